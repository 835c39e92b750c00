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
  const file = ctx.state.files.insert({ bytes, mimetype: type, name: image.name });
  const url = `${ctx.baseUrl}/files/images/${file.id}`;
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

/** A stored photo, with what keeps a browser from running anything in it. */
export function imageReply(ctx: RouteContext, id: number) {
  const file = ctx.state.files.get(id);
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
