/*
 * Runs the usePushNotifications hook against mocked Expo modules, so no real permission prompt or
 * push service takes part. Before each test the mocks return to the success path: a physical
 * device, permission granted and a token reply. A test then overrides just the answers it is
 * about. The hook does its work asynchronously after mount, so the tests render first and then
 * wait for a token, an alert or settled promises.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';

import { PERMISSION_NOT_GRANTED, PHYSICAL_DEVICE_ONLY, usePushNotifications } from '../usePushNotifications';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { eas: { projectId: 'p-1' } } } } }));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

const permissions = Notifications.getPermissionsAsync as jest.Mock;
const request = Notifications.requestPermissionsAsync as jest.Mock;
const pushToken = Notifications.getExpoPushTokenAsync as jest.Mock;
/**
 * The cast makes the flag writable, so one test can play a simulator; beforeEach sets it back.
 */
const device = Device as { isDevice: boolean };

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  device.isDevice = true;
  permissions.mockReset().mockResolvedValue({ status: 'granted' });
  request.mockReset().mockResolvedValue({ status: 'granted' });
  // These mocks live as long as the test file, so mockReset drops the earlier test's calls and
  // answers before the default is set.
  pushToken.mockReset().mockResolvedValue({ data: 'ExponentPushToken[abc]' });
});

afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, which lets a rejected request
 * reach the hook's catch.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('usePushNotifications', () => {
  it('gives the push token once permission is held', async () => {
    const { result } = renderHook(() => usePushNotifications());
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe('ExponentPushToken[abc]'));
    expect(pushToken).toHaveBeenCalledWith({ projectId: 'p-1' });
    expect(request).not.toHaveBeenCalled();
  });

  it('asks for permission when it is not held', async () => {
    permissions.mockResolvedValue({ status: 'undetermined' });
    const { result } = renderHook(() => usePushNotifications());
    await waitFor(() => expect(result.current).toBe('ExponentPushToken[abc]'));
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('alerts and gives no token when permission is refused', async () => {
    permissions.mockResolvedValue({ status: 'denied' });
    // Both answers must be refusals: the hook prompts after a denied reading, and the default
    // grant would produce a token.
    request.mockResolvedValue({ status: 'denied' });
    const { result } = renderHook(() => usePushNotifications());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(PERMISSION_NOT_GRANTED));
    expect(result.current).toBeNull();
    expect(pushToken).not.toHaveBeenCalled();
  });

  it('alerts on a simulator and asks nothing', async () => {
    device.isDevice = false;
    renderHook(() => usePushNotifications());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith(PHYSICAL_DEVICE_ONLY));
    expect(permissions).not.toHaveBeenCalled();
  });

  it('leaves the token null when the push service fails', async () => {
    pushToken.mockRejectedValue(new Error('no network'));
    const { result } = renderHook(() => usePushNotifications());
    // A swallowed failure changes nothing visible, so there is no condition to wait for.
    await flush();
    await flush();
    expect(result.current).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
