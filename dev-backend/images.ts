import { randomBytes } from 'node:crypto';

import type { JsonRecord, RouteContext } from './http';
import { invalid } from './validation';

// Photos are served back to any browser that asks, so only these types are kept, known by their
// first bytes: a declared type says nothing (an "image/png" can be a page with a script in it).
const SIGNATURES: { type: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: 'image/jpeg', matches: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  {
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The image type of the content, or nothing when it is none of the accepted ones. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  return SIGNATURES.find((signature) => signature.matches(bytes))?.type;
}

export interface PixelSize {
  width: number;
  height: number;
}

// Markers after which a JPEG header says its frame's size: SOF0 to SOF15, less DHT, JPG and DAC.
const JPEG_FRAMES = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

function jpegSize(b: Buffer): PixelSize | undefined {
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
    } else if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // markers without a length
    } else if (marker === 0xd9 || marker === 0xda) {
      return undefined; // the picture begins, or ends, before any frame header
    } else if (JPEG_FRAMES.has(marker)) {
      return at + 9 <= b.length
        ? { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) }
        : undefined;
    } else {
      at += 2 + b.readUInt16BE(at + 2);
    }
  }
  return undefined;
}

function webpSize(b: Buffer): PixelSize | undefined {
  const chunk = b.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8X' && b.length >= 30)
    return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ' && b.length >= 30)
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  return undefined;
}

/**
 * The picture's size in pixels as its header gives it, read without decoding the picture;
 * nothing when the header does not say.
 */
export function pixelSizeOf(bytes: Buffer): PixelSize | undefined {
  switch (imageTypeOf(bytes)) {
    case 'image/jpeg':
      return jpegSize(bytes);
    case 'image/png':
      return bytes.length >= 24 && bytes.subarray(12, 16).toString('latin1') === 'IHDR'
        ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
        : undefined;
    case 'image/webp':
      return webpSize(bytes);
    default:
      return undefined;
  }
}

// A part the client could not type is still read by its content; one typed as something else
// (text, a page) is no photo.
function declaredAsImage(type: string): boolean {
  const base = type.split(';')[0].trim().toLowerCase();
  return base === '' || base === 'application/octet-stream' || base.startsWith('image/');
}

/** Stores an uploaded photo and gives the image record the app maps. */
export async function storeImage(ctx: RouteContext, name = 'image'): Promise<JsonRecord> {
  const image = ctx.files[name] ?? invalid(name, `The ${name} field is required.`);
  const bytes = Buffer.from(await image.arrayBuffer());
  const type = declaredAsImage(image.type) ? imageTypeOf(bytes) : undefined;
  if (!type) invalid(name, `The ${name} field must be an image.`);
  // Photos are served to anyone who has their address, so the address names the photo by a
  // random token: counting through ids would reach every other user's photos.
  const token = randomBytes(24).toString('base64url');
  const file = ctx.state.files.insert({ bytes, mimetype: type, name: image.name, token });
  const url = `${ctx.baseUrl}/files/images/${token}`;
  return {
    id: file.id,
    name: image.name,
    uri: url,
    url,
    mimetype: type,
    width: null,
    height: null,
    filesize: bytes.length,
  };
}

/** The stored photo of that address token, with what keeps a browser from running anything in it. */
export function imageReply(ctx: RouteContext, token: string) {
  const file = ctx.state.files.find((stored) => stored.token === token);
  if (!file) return undefined;
  return {
    status: 200,
    body: file.bytes,
    headers: {
      'Content-Type': file.mimetype,
      'Content-Security-Policy': "default-src 'none'; sandbox",
    },
  };
}
