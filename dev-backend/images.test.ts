/*
 * Checks photo handling at two levels: uploads go through the dev backend's avatar route and are
 * fetched back by the address in the reply, while `pixelSizeOf` is called directly on header
 * bytes. The upload cases cover which bytes are accepted, which type is kept, how the address is
 * formed and which headers go out with the file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pixelSizeOf } from './images';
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
  // The bytes decide the kept type: an empty declared type still goes on to the signature check,
  // and a JPEG declared as a PNG comes back as image/jpeg.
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

  // Two separate checks refuse here. `image/png; text/html` is cut at the semicolon to image/png
  // and passes as declared, so it is the page's bytes that fail the signature match; the PNG sent
  // as text has a matching signature but fails on its declared type.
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

  it('are served at an address that names them by a random token, never by their id', async () => {
    const first = (await upload(imageFile(imageBytes.jpeg, 'image/jpeg'))).body.avatar;
    const second = (await upload(imageFile(imageBytes.png, 'image/png'))).body.avatar;

    const tokens = [first, second].map((image) => new URL(image.url).pathname.split('/').pop());
    // 24 random bytes make exactly 32 base64url characters, with no padding.
    expect(tokens[0]).toMatch(/^[\w-]{32}$/);
    expect(tokens[1]).not.toBe(tokens[0]);
    const byToken = await call('GET', `/files/images/${tokens[1]}`, { platform: null });
    expect(byToken.status).toBe(200);
    for (const id of [first.id, second.id]) {
      expect((await call('GET', `/files/images/${id}`, { platform: null })).status).toBe(404);
    }
  });

  it('are served so that a browser neither sniffs nor runs them', async () => {
    const { body } = await upload(imageFile(imageBytes.jpeg, 'image/jpeg'));

    const file = await call('GET', new URL(body.avatar.url).pathname, { platform: null });

    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });
});

describe('the size a photo header gives', () => {
  // The leading 20 bytes are the start marker and an APP0 segment of length 16, so the scan jumps
  // from offset 2 to 2 + 2 + 16 = 20, where the frame begins. Height comes before width, at
  // offsets 5 and 7 of the frame.
  const jpegWithFrame = (marker: string, width: number, height: number) => {
    const frame = Buffer.from(`ff${marker}001108000000000301220002110103110100`, 'hex');
    frame.writeUInt16BE(height, 5);
    frame.writeUInt16BE(width, 7);
    return Buffer.concat([Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'), frame]);
  };

  // The lossy WebP is exactly 30 bytes, the least its branch accepts; its size is little-endian,
  // so `401f` reads as 0x1f40, 8000, and `7017` as 0x1770, 6000.
  it.each([
    [
      'the sample name plate, a JPEG',
      readFileSync(path.join(__dirname, 'namePlates', 'KelvinairePlate.jpeg')),
      { width: 720, height: 960 },
    ],
    ['a baseline JPEG header', jpegWithFrame('c0', 8000, 6000), { width: 8000, height: 6000 }],
    ['a progressive JPEG header', jpegWithFrame('c2', 4032, 3024), { width: 4032, height: 3024 }],
    ['a JPEG without a frame header', imageBytes.jpeg, undefined],
    ['a PNG', imageBytes.png, { width: 1, height: 1 }],
    ['a lossless WebP', imageBytes.webp, { width: 1, height: 1 }],
    [
      'a lossy WebP header',
      Buffer.concat([
        Buffer.from('RIFF\x00\x00\x00\x00WEBPVP8 \x00\x00\x00\x00', 'latin1'),
        Buffer.from('0000009d012a401f7017', 'hex'),
      ]),
      { width: 8000, height: 6000 },
    ],
    ['no picture', Buffer.from('GIF89a'), undefined],
  ])('reads %s', (_, bytes, size) => {
    expect(pixelSizeOf(bytes)).toEqual(size);
  });
});
