/*
 * Checks what the hook does in three cases: position known, position absent, and navigation
 * throwing. The router and the session hook are mocked, so each test sets the session's location
 * first, calls run, then looks at which of push and Alert.alert was reached.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { useAuth } from '@/core/session/AuthProvider';

import { NO_LOCATION, OPEN_FAILED, useRequestLocationPermission } from '../useRequestLocationPermission';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));

const push = router.push as jest.Mock;
const auth = useAuth as jest.Mock;

beforeEach(() => {
  // A reset also drops the throwing implementation that the last test gives push; clearing the
  // recorded calls alone would keep it.
  push.mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The hook reads the location while rendering, so auth must have its return value before this is
 * called.
 */
const run = () => {
  const { result } = renderHook(() => useRequestLocationPermission({ url: '/map', step: 3 }));
  result.current.requestLocationPermission();
};

describe('useRequestLocationPermission', () => {
  it('opens the map picker with its step once the position is known', () => {
    auth.mockReturnValue({ location: { latitude: -33.4, longitude: -70.6 } });
    run();
    // The numeric step 3 must arrive as the string '3', since the hook converts it for the route
    // params.
    expect(push).toHaveBeenCalledWith({ pathname: '/map', params: { step: '3' } });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('alerts and opens nothing without a position', () => {
    auth.mockReturnValue({ location: null });
    run();
    expect(Alert.alert).toHaveBeenCalledWith(NO_LOCATION);
    expect(push).not.toHaveBeenCalled();
  });

  it('alerts when the screen cannot be opened', () => {
    auth.mockReturnValue({ location: { latitude: 1, longitude: 2 } });
    push.mockImplementation(() => {
      throw new Error('no navigator');
    });
    run();
    expect(Alert.alert).toHaveBeenCalledWith(OPEN_FAILED);
  });
});
