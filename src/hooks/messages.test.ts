/*
 * Checks the banner presets as plain option objects, without showing a banner. The cases cover
 * what each preset fixes, what a caller may replace, and how platform and status bar height decide
 * the offset.
 */
import { Platform, StatusBar } from 'react-native';

import { danger, success, successWithDescription, warning } from './messages';

it.each([
  ['success', success],
  ['danger', danger],
  ['warning', warning],
] as const)('%s builds a banner of its kind with the status bar kept visible', (type, preset) => {
  expect(preset('Cylinder Successfully Created!')).toMatchObject({
    message: 'Cylinder Successfully Created!',
    type,
    hideStatusBar: false,
  });
});

// Options are spread last, so even the type that gives the preset its name can be replaced.
it("lays the caller's options over the preset", () => {
  const onPress = jest.fn();
  expect(danger('Fields are missing', { type: 'warning', onPress })).toMatchObject({
    type: 'warning',
    onPress,
  });
});

describe('successWithDescription', () => {
  it('adds the description, 5000 ms and centred texts, and keeps them beside a press action', () => {
    const onPress = jest.fn();
    expect(
      successWithDescription('Saved', 'Your audit report is on its way', { onPress }),
    ).toMatchObject({
      message: 'Saved',
      type: 'success',
      description: 'Your audit report is on its way',
      duration: 5000,
      titleStyle: { fontWeight: 'normal', fontSize: 16, textAlign: 'center' },
      textStyle: { textAlign: 'center' },
      onPress,
    });
  });

  // The caller's 2000 is spread after the preset's 5000 and therefore wins.
  it('lets the caller replace the display time', () => {
    expect(successWithDescription('Saved', 'Done', { duration: 2000 }).duration).toBe(2000);
  });
});

describe('placement below the status bar', () => {
  // Puts the replaced Platform and StatusBar properties back, so one row's platform does not leak
  // into the next test.
  afterEach(() => jest.restoreAllMocks());

  // The ios row keeps a height of 24, so its undefined offset must come from the platform check,
  // not from a missing height.
  it.each([
    ['android', 24, 24],
    ['ios', 24, undefined],
  ] as const)(
    'on %s a %s-pixel status bar gives the banner an offset of %s',
    (os, height, expected) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.replaceProperty(StatusBar, 'currentHeight', height);
      expect(warning('No internet connection').statusBarHeight).toBe(expected);
    },
  );
});
