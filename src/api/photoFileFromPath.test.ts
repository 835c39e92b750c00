import { photoFileFromPath } from './photoFileFromPath';

describe('photoFileFromPath', () => {
  it.each([
    ['/data/shot.jpg', { uri: 'file:///data/shot.jpg', name: 'image.jpg', type: 'image/jpg' }],
    [
      'file:///data/shot.png',
      { uri: 'file:///data/shot.png', name: 'image.png', type: 'image/png' },
    ],
    ['/a.b/crop.heic', { uri: 'file:///a.b/crop.heic', name: 'image.heic', type: 'image/heic' }],
  ])('%s', (path, expected) => {
    expect(photoFileFromPath(path)).toEqual(expected);
  });
});
