import { storage } from '@/core/storage/storage';

// Remembered on the device so a turned-off switch stays off across launches.
export const PUSH_TURNED_OFF_KEY = 'push_notifications_off';

export const isPushTurnedOff = async (): Promise<boolean> => {
  try {
    return (await storage.getItem(PUSH_TURNED_OFF_KEY)) === 'true';
  } catch {
    return false;
  }
};

/** The settings switch calls this when the user turns push notifications off (true) or on (false). */
export const setPushTurnedOff = async (off: boolean): Promise<void> => {
  if (off) await storage.setItem(PUSH_TURNED_OFF_KEY, 'true');
  else await storage.removeItem(PUSH_TURNED_OFF_KEY);
};
