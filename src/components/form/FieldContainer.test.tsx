/*
 * Renders `FieldContainer` and `FieldError` through `renderWithProviders` and checks what a user
 * would see: text, colours, spacing and the divider. Most cases are table rows, so one test body
 * covers each combination of props. The colour scheme is state shared between tests: a case that
 * needs a scheme sets it before rendering, and a hook puts it back to light afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setAppColorScheme } from '@/components/theme/colorScheme';
import { ThemeColors } from '@/components/theme/ThemeColors';
import { renderWithProviders } from '@/test/render';

import { FieldContainer } from './FieldContainer';
import { FieldError } from './FieldError';

// The scheme outlives a rendered tree, so without this reset a dark case would leave the tests
// after it running in dark.
afterEach(() => setAppColorScheme('light'));

describe('FieldContainer', () => {
  // The asterisk belongs to the same text as the label, and a required field without a label still
  // shows it alone: undefined with true reads "*".
  it.each([
    ['Serial Number', true, 'Serial Number*'],
    [undefined, true, '*'],
    ['Notes', false, 'Notes'],
  ])('label %j with required %s reads %j', async (label, required, expected) => {
    await renderWithProviders(
      <FieldContainer label={label} required={required}>
        <Text>input</Text>
      </FieldContainer>,
    );
    // A string given to `getByText` must match the whole text, so "Notes" would not be found if
    // the label read "Notes*".
    expect(screen.getByText(expected)).toHaveStyle({ fontSize: 14 });
  });

  // Each grey reaches 4.5:1 against the scheme's background.
  it.each([
    ['light', ThemeColors.neutral[500]],
    ['dark', ThemeColors.outline],
  ] as const)(
    'labels a field in the %s scheme in a grey that reads on its background',
    async (scheme, color) => {
      await act(() => setAppColorScheme(scheme));
      await renderWithProviders(
        <FieldContainer label="Notes">
          <Text>input</Text>
        </FieldContainer>,
      );
      expect(screen.getByText('Notes')).toHaveStyle({ color });
    },
  );

  it('shows the end label and the input under the label row', async () => {
    await renderWithProviders(
      <FieldContainer label="Notes" endLabel="120 left">
        <Text>input</Text>
      </FieldContainer>,
    );
    expect(screen.getByText('120 left')).toBeOnTheScreen();
    expect(screen.getByText('input')).toBeOnTheScreen();
  });

  // A warning takes the place of an error when both are given. In the second row the hidden text
  // is never passed in, so the error shows by itself.
  it.each([
    [{ error: 'Required', warning: 'Check the unit' }, 'Check the unit', 'Required'],
    [{ error: 'Required' }, 'Required', 'Check the unit'],
  ])('with %j shows %j only', async (messages, shown, hidden) => {
    await renderWithProviders(
      <FieldContainer label="Unit" errorClassName="text-danger" {...messages}>
        <Text>input</Text>
      </FieldContainer>,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // `queryByText` gives null for absent text, where `getByText` would throw before the assertion
    // ran.
    expect(screen.queryByText(hidden)).not.toBeOnTheScreen();
  });

  it('draws a warning in the warning colour whatever the message classes say', async () => {
    await renderWithProviders(
      <FieldContainer label="Unit" warning="Over capacity" errorClassName="text-danger">
        <Text>input</Text>
      </FieldContainer>,
    );
    // The warning orange's darker shade: the orange itself reads below 3:1 on white.
    expect(screen.getByText('Over capacity')).toHaveStyle({ color: ThemeColors.orange[700] });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('withoutBorder %s draws %d divider', async (withoutBorder, count) => {
    await renderWithProviders(
      <FieldContainer label="Name" withoutBorder={withoutBorder}>
        <Text>input</Text>
      </FieldContainer>,
    );
    // `queryAllByTestId` returns an empty list when nothing matches, which lets the same line
    // check for 0 dividers as well as 1.
    expect(screen.queryAllByTestId('field-divider')).toHaveLength(count);
  });

  it.each([
    ['light', ThemeColors.disabled],
    ['dark', ThemeColors['dark-disabled']],
  ] as const)(
    'backgroundDisabled marks the label row and input in %s appearance',
    async (scheme, color) => {
      setAppColorScheme(scheme);
      await renderWithProviders(
        <FieldContainer label="Owner" backgroundDisabled>
          <Text>input</Text>
        </FieldContainer>,
      );
      // The background sits on the element around each text, so a new wrapper between the two
      // would break these lookups.
      expect(screen.getByText('Owner').parent).toHaveStyle({ backgroundColor: color });
      expect(screen.getByText('input').parent).toHaveStyle({ backgroundColor: color });
    },
  );

  it('passes other properties to the outer frame', async () => {
    await renderWithProviders(
      <FieldContainer label="Name" testID="frame" className="mt-4">
        <Text>input</Text>
      </FieldContainer>,
    );
    // `mt-4` is four steps of 4, hence 16.
    expect(screen.getByTestId('frame')).toHaveStyle({ marginTop: 16 });
  });
});

describe('FieldError', () => {
  // Both a missing and an empty message become a single space, so the line keeps its height and
  // the layout does not jump when a message appears.
  it.each([undefined, ''])('with message %j still keeps its line with one blank', async (error) => {
    await renderWithProviders(<FieldError error={error} testID="line" />);
    expect(screen.getByTestId('line').props.children).toBe(' ');
  });

  it('shows a message as small warning text', async () => {
    await renderWithProviders(<FieldError error="Name is required" />);
    expect(screen.getByText('Name is required')).toHaveStyle({
      color: ThemeColors.orange[700],
      fontSize: 12,
      marginTop: 4,
    });
  });
});
