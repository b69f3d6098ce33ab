import * as Notifications from 'expo-notifications';

export const ZUP_CHANNEL_ID = 'zup';
export const DEFAULT_CHANNEL_ID = 'default';

export const zupChannel: Notifications.NotificationChannelInput = {
  name: 'zup',
  importance: Notifications.AndroidImportance.HIGH,
  sound: 'notification',
};

export const defaultChannel: Notifications.NotificationChannelInput = {
  name: 'default',
  importance: Notifications.AndroidImportance.MAX,
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The app's own channel, made when the tab layout first shows; nothing waits for it. */
export const createAndroidChannel = (): void => {
  // Logged rather than left as an unhandled rejection; the user sees nothing either way.
  Promise.resolve(Notifications.setNotificationChannelAsync(ZUP_CHANNEL_ID, zupChannel)).catch((error) => {
    console.error('❌ Error al crear el canal de notificaciones:', messageOf(error));
  });
};

export const createDefaultChannel = () => Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, defaultChannel);
