/*
 * Checks how the service translates a failed position request. The position call is made to reject
 * with a given code, and the test looks at what `currentPosition` rejects with in turn. Known
 * codes become a `LocationError` with a reason, and an unknown one comes through untouched.
 */
import * as Location from 'expo-location';

import { expoLocationService, LocationError } from './LocationService';

// The rest of the module stays real because the service reads `Accuracy.Low` from it before it
// asks for a position.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  getCurrentPositionAsync: jest.fn(),
}));

describe('the location service', () => {
  // The codes of the browser's GeolocationPositionError, as the web form rejects with them.
  it.each([
    [1, 'permissionDenied'],
    [2, 'timeout'],
    [3, 'timeout'],
    ['E_LOCATION_SERVICES_DISABLED', 'serviceDisabled'],
    ['E_LOCATION_UNAUTHORIZED', 'permissionDenied'],
  ])('a position error with code %j is %s', async (code, reason) => {
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue({ code, message: 'no' });
    // Catching the rejection as a value lets both its class and its reason be checked.
    const failure = await expoLocationService.currentPosition(30_000).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect((failure as LocationError).reason).toBe(reason);
  });

  it('passes any other error on as it is', async () => {
    // No mapping covers 99, and `toBe` demands the very same object, not a wrapped copy.
    const error = { code: 99 };
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(error);
    await expect(expoLocationService.currentPosition(30_000)).rejects.toBe(error);
  });
});
