/*
 * Shows one switch for push notifications, set from the token on the user record and moved by the
 * result of the notification handler. A press passes the current position to the handler, which
 * resolves to the position to show next; on a refusal that is the old one.
 */
import { useRouter } from 'expo-router';
import React, { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/core/domain/user';
import { Header, Switch } from '@/ui';
import { Colors } from '@/ui/Colors';

import { handleNotificationSwitch } from './notificationSwitch';
import { SettingsPanel } from './SettingsPanel';
import { useFirstUserValue } from './useFirstUser';

/**
 * A missing, null or empty token all count as off. Kept outside the component so that the hook's
 * effect gets the same function on each render.
 */
const hasToken = (user: User) => typeof user.userNotificationToken === 'string' && user.userNotificationToken !== '';

/** Push notifications on or off. */
export function Settings() {
  const { t } = useTranslation('utils');
  const router = useRouter();
  const [isOn, setIsOn, user] = useFirstUserValue(hasToken, false);
  // A ref rather than state: a second press in the same render must already see it set.
  const busy = useRef(false);

  const toggle = useCallback(async () => {
    if (!user || busy.current) return;
    busy.current = true;
    try {
      // The switch moves only after the answer. Turning off from true gives false on success and
      // true again when the write fails.
      setIsOn(await handleNotificationSwitch(user, isOn));
    } finally {
      // Released in finally, so that a throw cannot leave the switch dead until the screen is
      // reopened.
      busy.current = false;
    }
  }, [user, isOn, setIsOn]);

  return (
    <View style={styles.screen} testID="settings-screen">
      <Header title={t('settings.title')} arrow onPressArrow={() => router.back()} />
      <View style={styles.content}>
        <SettingsPanel label={t('settings.activate_notification')}>
          <Switch
            testID="notification-switch"
            label={t('settings.activate_notification')}
            isOn={isOn} onToggleSwitch={() => void toggle()} />
        </SettingsPanel>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16, gap: 16 },
});
