import type { NotificationChannelInput } from 'expo-notifications';

// Browsers have no notification channels (an Android notion): the web build keeps the same
// names without loading the notifications library at start. Importances as the library numbers them.
export const ZUP_CHANNEL_ID = 'zup';
export const DEFAULT_CHANNEL_ID = 'default';

export const zupChannel: NotificationChannelInput = {
  name: 'zup',
  importance: 6 as NotificationChannelInput['importance'],
  sound: 'notification',
};

export const defaultChannel: NotificationChannelInput = {
  name: 'default',
  importance: 7 as NotificationChannelInput['importance'],
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

export const createAndroidChannel = (): void => undefined;

export const createDefaultChannel = async (): Promise<null> => null;
