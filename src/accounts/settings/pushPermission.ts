import * as Notifications from 'expo-notifications';

/** Reads the notification permission and asks for it when not yet granted. */
export const ensurePushPermission = async (): Promise<boolean> => {
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  return status === 'granted';
};

/** The device's native push token, the form the tab layout stores too. */
export const devicePushToken = async (): Promise<string> =>
  String((await Notifications.getDevicePushTokenAsync()).data);
