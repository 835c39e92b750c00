import { createDevBackend, type DevBackend } from '../server';

let backend: DevBackend;
beforeAll(async () => {
  backend = await createDevBackend({ port: 0 });
});
afterAll(() => backend.close());

describe('web pages', () => {
  it.each([
    ['/site/terms-and-conditions', 'Terms of Service'],
    ['/site/privacy-policy', 'Privacy Policy'],
  ])('%s is a page a web view loads without the app headers', async (path, title) => {
    const response = await fetch(backend.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });
});
