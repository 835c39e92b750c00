/*
 * Pins how a photo's address becomes the `uri`, `name` and `type` of its file part. The first
 * table covers addresses with a readable extension, the second those that fall back to JPEG, and
 * the last test covers data addresses.
 */
import { photoFileFromPath } from './photoFileFromPath';

describe('photoFileFromPath', () => {
  it.each([
    ['/data/shot.jpg', { uri: 'file:///data/shot.jpg', name: 'image.jpg', type: 'image/jpg' }],
    [
      'file:///data/shot.png',
      { uri: 'file:///data/shot.png', name: 'image.png', type: 'image/png' },
    ],
    ['/a.b/crop.heic', { uri: 'file:///a.b/crop.heic', name: 'image.heic', type: 'image/heic' }],
    [
      'file:///cache/shot.jpeg',
      { uri: 'file:///cache/shot.jpeg', name: 'image.jpeg', type: 'image/jpeg' },
    ],
  ])('%s', (path, expected) => {
    // The "/a.b/crop.heic" row has a dot in its folder too; only the last path segment is
    // searched, so the type is "heic".
    expect(photoFileFromPath(path)).toEqual(expected);
  });

  // Without an extension the whole address used to become the name and type.
  it.each([
    [
      'a path without an extension',
      '/cache/ImageManipulator/4F2A',
      'file:///cache/ImageManipulator/4F2A',
    ],
    ['a dot only in a folder name', '/cache.dir/shot', 'file:///cache.dir/shot'],
    ['a browser blob', 'blob:http://127.0.0.1:8080/4f2a-11', 'blob:http://127.0.0.1:8080/4f2a-11'],
  ])('sends %s as a JPEG, keeping its address', (_, path, uri) => {
    expect(photoFileFromPath(path)).toEqual({ uri, name: 'image.jpeg', type: 'image/jpeg' });
  });

  it('names a data address by its media type and keeps it whole', () => {
    // The type comes from the text between "image/" and the semicolon, here "png".
    const address = 'data:image/png;base64,iVBORw0KGgo=';
    expect(photoFileFromPath(address)).toEqual({
      uri: address,
      name: 'image.png',
      type: 'image/png',
    });
  });
});
