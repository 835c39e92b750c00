/*
 * Checks the update page's text and what its two buttons do under each combination of flags. The
 * real component is rendered, and only the platform's link opener is replaced, so a press on
 * "Update Now" runs through the store link code up to the address it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { UpdateManager } from './UpdateManager';
import { VILLAIN_GROUP } from './villain';

beforeEach(() => {
  // Resolves at once, so no link is really opened and code awaiting it carries on.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('UpdateManager', () => {
  it('tells the user about the new version', async () => {
    await renderWithProviders(<UpdateManager softUpdate onUpdateLater={jest.fn()} />);
    expect(screen.getByText('A New Power-Up is Available!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Zorves, it’s time to level up! The latest version of the Velkor app is now available, packed with vital upgrades and bug fixes to enhance your zorvic journey. To continue battling the ${VILLAIN_GROUP} with your full might, upgrade your gear by updating to the latest version now!`,
      ),
    ).toBeOnTheScreen();
  });

  it('sends "Update Now" to the app’s store page and stays', async () => {
    await renderWithProviders(<UpdateManager forceUpdate onUpdateLater={jest.fn()} />);
    await fireEvent.press(screen.getByText('Update Now'));
    // Tests run as iOS: the App Store's web page of the app.
    expect(Linking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/apps\.apple\.com\/us\/app\/velkor\/id\d+$/),
    );
    // Opening the store does not dismiss the page: someone who comes back without updating finds
    // it still there.
    expect(screen.getByText('A New Power-Up is Available!')).toBeOnTheScreen();
  });

  // The last column says whether postponing is offered. With both flags set the forced update
  // wins, so the third row expects no button.
  it.each([
    ['a soft update', { softUpdate: true }, true],
    ['a forced update', { forceUpdate: true }, false],
    ['both at once', { softUpdate: true, forceUpdate: true }, false],
  ])('decides on "Update Later" for %s', async (_, flags, offered) => {
    const onUpdateLater = jest.fn();
    await renderWithProviders(<UpdateManager {...flags} onUpdateLater={onUpdateLater} />);
    if (!offered) {
      // A hidden button leaves nothing to press, so these rows end here.
      expect(screen.queryByText('Update Later')).not.toBeOnTheScreen();
      return;
    }
    await fireEvent.press(screen.getByText('Update Later'));
    expect(onUpdateLater).toHaveBeenCalledTimes(1);
  });
});
