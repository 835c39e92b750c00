/*
 * Renders both legal pages and checks the address handed to the web view, the loading spinner and
 * the pulled-up layout.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config/settings';
import { renderWithProviders } from '@/test/render';

import { PrivacyPolicy, TermsOfService } from './WebPageScreens';

// The native web view has no Jest form; a plain view with its props stands in for it.
jest.mock('react-native-webview', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `View` itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

describe.each([
  ['TermsOfService', TermsOfService, '/terms-and-conditions'],
  ['PrivacyPolicy', PrivacyPolicy, '/privacy-policy'],
])('%s', (_, Page, path) => {
  it(`shows the site's ${path} page under the header, with a spinner while it loads`, async () => {
    await renderWithProviders(<Page />);
    expect(screen.getByTestId('web-view').props.source).toEqual({
      uri: `${settings.webPagesUrl}${path}`,
    });
    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();
    // `-mt-12` is twelve steps of 4 points, which gives -48.
    expect(StyleSheet.flatten(screen.getByTestId('web-page').props.style)).toMatchObject({
      marginTop: -48,
    });
  });
});
