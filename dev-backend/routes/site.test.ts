/*
 * Checks that both legal pages load as HTML without the app headers, under a content policy that
 * blocks scripts.
 */
import { devBackendForTests } from '../testing';

const { call } = devBackendForTests();

describe('web pages', () => {
  it.each([
    ['/site/terms-and-conditions', 'Terms of Service'],
    ['/site/privacy-policy', 'Privacy Policy'],
  ])('%s is a page a web view loads without the app headers', async (path, title) => {
    const answer = await call('GET', path, { platform: null });
    expect(answer.status).toBe(200);
    // Anchored only at the start, so a charset may follow the type.
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.body).toContain(`<h1>${title}</h1>`);
    // Framed by the web build, with nothing on it that could run.
    expect(answer.headers.get('content-security-policy')).toBe(
      "default-src 'none'; style-src 'unsafe-inline'",
    );
  });
});
