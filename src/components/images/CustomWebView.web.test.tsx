/*
 * Checks which attributes the browser version puts on its iframe for an address, for inline HTML,
 * for no props and for a page kept on its origin. The import names the web file outright, so the
 * choice of version does not hang on the platform the tests run for.
 */
import { renderWithProviders } from '@/test/render';

import { CustomWebView as BrowserWebView } from './CustomWebView.web';

describe('CustomWebView in the browser', () => {
  it.each([
    [
      { uri: 'https://velkor.example/terms' },
      { src: 'https://velkor.example/terms', srcDoc: undefined },
    ],
    [{ source: { html: '<p>Hi</p>' } }, { src: undefined, srcDoc: '<p>Hi</p>' }],
    [{}, { src: '', srcDoc: undefined, sandbox: undefined }],
    [
      // A page kept on its site may not replace the app's own page.
      { uri: 'https://desk.example.com/help', keepOnOrigin: 'https://desk.example.com' },
      { src: 'https://desk.example.com/help', sandbox: expect.not.stringContaining('top') },
    ],
  ])('frames %j', async (props, expected) => {
    const { container } = await renderWithProviders(<BrowserWebView {...props} />);
    // The iframe is a bare element without a test id, so it is found by its type.
    const [frame] = container.queryAll((node) => node.type === 'iframe');
    expect(frame.props).toMatchObject(expected);
  });
});
