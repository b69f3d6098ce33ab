/*
 * Walks push registration through its outcomes with the device, permission, token, server and
 * alert calls all faked. The flow under test goes from the device check to the permission, then to
 * the native token, the save on the user's record and the Android channel. Each case sets the
 * answers for the steps it reaches and checks that later steps ran or were skipped. The last case
 * covers the second channel, which is created by a function of its own.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { updateUserOne } from '@/core/api/users';
import { showAlert } from '@/ui/platform/showAlert';

import { createAndroidChannel, defaultChannel, zupChannel } from '../notificationChannels';
import {
  NOT_A_DEVICE_TEXT,
  PERMISSION_REFUSED_TEXT,
  registerForPushNotifications,
} from '../registerForPushNotifications';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  // The real enum: its numbers are what Android receives.
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types').AndroidImportance,
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('@/core/api/users', () => ({ updateUserOne: jest.fn(() => Promise.resolve({})) }));
jest.mock('@/ui/platform/showAlert', () => ({ showAlert: jest.fn() }));

const n = Notifications as jest.Mocked<typeof Notifications>;
/**
 * The mock is one plain object shared with the code under test, so changing isDevice here changes
 * what registration reads.
 */
const device = Device as { isDevice: boolean };
const user = { id: 7, email: 'a@example.com' };

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the channel and save fakes still
  // return their promises. Changed values such as isDevice and the token are set again by hand.
  jest.clearAllMocks();
  device.isDevice = true;
  n.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'native-token' } as never);
});

describe('push registration', () => {
  it('stores the native token and creates the "default" channel when permission is granted', async () => {
    n.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    await registerForPushNotifications(user);
    expect(n.requestPermissionsAsync).not.toHaveBeenCalled();
    // The email goes along with the token in the saved body, and the user is addressed by id.
    expect(updateUserOne).toHaveBeenCalledWith(7, { email: 'a@example.com', userNotificationToken: 'native-token' });
    // Android reads the pattern as wait and vibrate in turn: start at once, buzz 250 ms, pause 250
    // ms, buzz 250 ms.
    expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  // The first status only decides whether to ask; the answer to the request decides whether to go
  // on.
  it('asks when not yet granted and goes on with a granted answer', async () => {
    n.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    n.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    await registerForPushNotifications(user);
    expect(updateUserOne).toHaveBeenCalled();
  });

  // A refusal ends the whole flow, the channel included, unlike the simulator case below.
  it('alerts, stores nothing and creates no channel when refused', async () => {
    n.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    n.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    await registerForPushNotifications(user);
    expect(showAlert).toHaveBeenCalledWith(PERMISSION_REFUSED_TEXT);
    expect(updateUserOne).not.toHaveBeenCalled();
    expect(n.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // Without a real device the permission is not even read, yet the channel step still runs.
  it('alerts on a simulator but still creates the channel', async () => {
    device.isDevice = false;
    await registerForPushNotifications(user);
    expect(showAlert).toHaveBeenCalledWith(NOT_A_DEVICE_TEXT);
    expect(n.getPermissionsAsync).not.toHaveBeenCalled();
    expect(updateUserOne).not.toHaveBeenCalled();
    expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.anything());
  });

  it('logs a failed save by its message only and shows nothing', async () => {
    n.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    // Fails one call only, after which the default answer is back. The rejected body carries a
    // token so that the log check below can show that only the status is written.
    (updateUserOne as jest.Mock).mockRejectedValueOnce({ status: 500, data: { token: 'secret' } });
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await registerForPushNotifications(user);
    // Reaching this line also shows that registration swallows the failure, since a rejection
    // would have thrown at the await above.
    expect(log).toHaveBeenCalledWith('❌ Error en registerForPushNotifications:', 'status 500');
    expect(showAlert).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

it('creates the "zup" channel with its sound', () => {
  createAndroidChannel();
  // HIGH is 6 and MAX 7 in expo-notifications' enum.
  expect(n.setNotificationChannelAsync).toHaveBeenCalledWith('zup', { name: 'zup', importance: 6, sound: 'notification' });
  expect(zupChannel.importance).toBe(6);
  expect(defaultChannel.importance).toBe(7);
});
