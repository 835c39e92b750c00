/*
 * Checks how errors of the phone and the browser become the app's own location failures, then how
 * a reading behaves with `expo-location` mocked: time-out, accuracy, result form and refusal.
 */
import { devicePositionService, toLocationFailure } from './DevicePositionService';
import { LocationFailure } from './PositionService';

describe('toLocationFailure', () => {
  // Covers text codes, the browser's numeric codes and a bare string, which has no code at all and
  // so falls through to `UNAVAILABLE`.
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
    // Compares identity, not content: the failure must pass through without being wrapped again.
    expect(toLocationFailure(failure)).toBe(failure);
  });
});

// Jest hoists this call above the imports. The service reads only these members, and the two
// accuracy numbers reappear in the table below.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getCurrentPositionAsync: jest.fn(),
}));

describe('devicePositionService', () => {
  const getCurrentPositionAsync = jest.requireMock('expo-location')
    .getCurrentPositionAsync as jest.Mock;
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('gives up with a time-out failure when the phone has no position in time', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timer as the only one able to end the race.
    getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    // Not awaited yet: the call starts its timer straight away, and awaiting before the clock is
    // moved on would hang.
    const reading = devicePositionService.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: 5000,
    });
    jest.advanceTimersByTime(5000);
    await expect(reading).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it.each([
    [true, 4],
    [false, 3],
  ])(
    'with high accuracy %s asks for accuracy %d and gives the platform form',
    async (high, accuracy) => {
      getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 45.5, longitude: -73.6 } });
      await expect(
        devicePositionService.getCurrentPosition({ enableHighAccuracy: high, timeout: 5000 }),
      ).resolves.toEqual({ latitude: 45.5, longitude: -73.6 });
      // Matches on accuracy alone, since the service passes further options along with it.
      expect(getCurrentPositionAsync).toHaveBeenLastCalledWith(
        expect.objectContaining({ accuracy }),
      );
    },
  );

  it('reads a refusal as UNAUTHORIZED', async () => {
    getCurrentPositionAsync.mockRejectedValue({ code: 'ERR_LOCATION_UNAUTHORIZED', message: 'no' });
    await expect(
      devicePositionService.getCurrentPosition({ enableHighAccuracy: true, timeout: 5000 }),
    ).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
  });
});
