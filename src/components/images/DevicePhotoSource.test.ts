import { fitWithin } from './DevicePhotoSource';

describe('fitWithin', () => {
  it.each([
    [4000, 3000, { width: 500, height: 375 }],
    [3000, 4000, { width: 375, height: 500 }],
    [1000, 1000, { width: 500, height: 500 }],
    [320, 240, { width: 320, height: 240 }],
    [2000, 400, { width: 500, height: 100 }],
  ])('a %d by %d photo becomes %j', (width, height, expected) => {
    expect(fitWithin(width, height, 500, 500)).toEqual(expected);
  });
});
