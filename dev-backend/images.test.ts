import { devBackendForTests, imageBytes, imageFile } from './testing';

const { call, signIn } = devBackendForTests();

const SCRIPTED_SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/dev/codes/x")</script></svg>',
);
const PAGE = Buffer.from('<html><script>alert(1)</script></html>');

async function upload(file: File) {
  const seed = await signIn();
  return seed.call('POST', `/v1/users/${seed.userId}/avatar`, { form: { image: file } });
}

describe('uploaded photos', () => {
  it.each([
    ['a JPEG', imageBytes.jpeg, 'image/jpeg', 'image/jpeg'],
    ['a PNG', imageBytes.png, 'image/png', 'image/png'],
    ['a WebP', imageBytes.webp, 'image/webp', 'image/webp'],
    ['a PNG sent without a type', imageBytes.png, '', 'image/png'],
    ['a JPEG sent as a PNG', imageBytes.jpeg, 'image/png', 'image/jpeg'],
  ])('keep %s, typed by its content', async (_, bytes, sentType, keptType) => {
    const answer = await upload(imageFile(bytes, sentType));

    expect(answer.status).toBe(200);
    expect(answer.body.avatar.mimetype).toBe(keptType);
    const file = await call('GET', new URL(answer.body.avatar.url).pathname, { platform: null });
    expect(file.headers.get('content-type')).toBe(keptType);
  });

  it.each([
    ['an SVG with a script', SCRIPTED_SVG, 'image/svg+xml'],
    ['a page sent as "image/png; text/html"', PAGE, 'image/png; text/html'],
    ['a page sent as a PNG', PAGE, 'image/png'],
    ['a PNG sent as text', imageBytes.png, 'text/plain'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00'), 'image/gif'],
  ])('refuse %s', async (_, bytes, type) => {
    const answer = await upload(imageFile(bytes, type));

    expect(answer.status).toBe(422);
    expect(answer.body.errors.image).toEqual(['The image field must be an image.']);
  });

  it('are served so that a browser neither sniffs nor runs them', async () => {
    const { body } = await upload(imageFile(imageBytes.jpeg, 'image/jpeg'));

    const file = await call('GET', new URL(body.avatar.url).pathname, { platform: null });

    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });
});
