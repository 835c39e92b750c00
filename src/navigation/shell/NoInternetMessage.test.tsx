/*
 * Renders the offline banner once for each answer the connection library can give and checks
 * whether it appears.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { NoInternetMessage } from './NoInternetMessage';

/**
 * The pattern leaves out the name that starts the sentence, so renaming the villain does not break
 * the test.
 */
const ATTACK =
  /has initiated an attack on your Internet connection\. All activity will be limited until you can restore the connection$/;

describe('NoInternetMessage', () => {
  // Null stands for a state not yet reported and must show the banner, just as false does.
  it.each([
    ['offline', false, true],
    ['not yet known', null, true],
    ['online', true, false],
  ])('while the connection is %s shows the banner: %s', async (_, isConnected, shown) => {
    jest.mocked(useNetInfo).mockReturnValue({ isConnected } as ReturnType<typeof useNetInfo>);
    await renderWithProviders(<NoInternetMessage />);
    if (shown) expect(screen.getByText(ATTACK)).toBeOnTheScreen();
    else expect(screen.queryByText(ATTACK)).not.toBeOnTheScreen();
  });
});
