/*
 * Checks the location-gated map opener against a mocked router and a mocked alert, covering its
 * three outcomes: navigation, an alert for a missing position, and an alert for a push that
 * throws. Each case goes through a helper that renders the hook and calls the function it returns
 * once.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { NO_LOCATION, OPEN_FAILED, useRequestLocationPermission } from '../useRequestLocationPermission';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

beforeEach(() => {
  // Drops the throwing implementation set by the last case, so it cannot leak into another test.
  push.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Position = { latitude: number; longitude: number } | null;

const run = (location: Position) => {
  const { result } = renderHook(() => useRequestLocationPermission({ url: '/map', step: 3, location }));
  result.current.requestLocationPermission();
};

describe('useRequestLocationPermission', () => {
  it('opens the map picker with its step once the position is known', () => {
    run({ latitude: -33.4, longitude: -70.6 });
    // The numeric step 3 arrives as the text '3', because the hook converts it before pushing.
    expect(push).toHaveBeenCalledWith({ pathname: '/map', params: { step: '3' } });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('alerts and opens nothing without a position', () => {
    run(null);
    expect(Alert.alert).toHaveBeenCalledWith(NO_LOCATION);
    expect(push).not.toHaveBeenCalled();
  });

  it('alerts when the screen cannot be opened', () => {
    push.mockImplementation(() => {
      throw new Error('no navigator');
    });
    run({ latitude: 1, longitude: 2 });
    expect(Alert.alert).toHaveBeenCalledWith(OPEN_FAILED);
  });
});
