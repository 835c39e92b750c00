import { toLocationFailure } from './DevicePositionService';
import { LocationFailure } from './PositionService';

describe('toLocationFailure', () => {
  it.each([
    [{ code: 'ERR_LOCATION_UNAUTHORIZED', message: 'Not authorized' }, 'UNAUTHORIZED'],
    [{ code: 'ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', message: 'denied' }, 'UNAUTHORIZED'],
    [{ code: 1, message: 'User denied Geolocation' }, 'UNAUTHORIZED'],
    [{ code: 3, message: 'Timeout expired' }, 'TIMEOUT'],
    [{ code: 'ERR_LOCATION_UNAVAILABLE', message: 'off' }, 'UNAVAILABLE'],
    ['something odd', 'UNAVAILABLE'],
  ])('%j is %s', (error, code) => {
    expect(toLocationFailure(error).code).toBe(code);
  });

  it('keeps a failure that is already ours', () => {
    const failure = new LocationFailure('TIMEOUT', 'slow');
    expect(toLocationFailure(failure)).toBe(failure);
  });
});
