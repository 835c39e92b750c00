import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { CustomWebView } from './CustomWebView';

// The native web view has no Jest form; a plain view with its props stands in for it.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

describe('CustomWebView', () => {
  it.each([
    [
      'an address',
      { uri: 'https://velkor.example/terms' },
      { uri: 'https://velkor.example/terms' },
    ],
    [
      'a page source in place of the address',
      { uri: 'https://ignored.example', source: { html: '<p>Privacy</p>' } },
      { html: '<p>Privacy</p>' },
    ],
    ['neither', {}, { uri: '' }],
  ])('loads %s', async (_, props, expected) => {
    await renderWithProviders(<CustomWebView {...props} />);
    const view = screen.getByTestId('web-view');
    // A given source wins over the address, and with neither the address is an empty string.
    expect(view.props.source).toEqual(expected);
    expect(view.props.bounces).toBe(false);
    expect(view.props.overScrollMode).toBe('never');
  });

  it('covers the page with a spinner until it has loaded', async () => {
    const onLoadEnd = jest.fn();
    await renderWithProviders(<CustomWebView uri="https://velkor.example" onLoadEnd={onLoadEnd} />);
    // The spinner is there from the first render, before any load event.
    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();

    // One event must do two things: the component takes the caller's onLoadEnd out of the passed
    // props and calls it after clearing its own loading state.
    await fireEvent(screen.getByTestId('web-view'), 'loadEnd', { nativeEvent: {} });

    expect(screen.queryByLabelText('Loading page')).not.toBeOnTheScreen();
    expect(onLoadEnd).toHaveBeenCalled();
  });
});
