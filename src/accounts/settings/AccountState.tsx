import { useRouter } from 'expo-router';
import React, { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useServerErrorToast } from '@/accounts/profile/profileParts';
import { updateUserOne } from '@/core/api/users';
import type { User } from '@/core/domain/user';
import { logError } from '@/core/errors/errorReporting';
import { useDrawer } from '@/shell/DrawerProvider';
import { AuthRoutesLink } from '@/shell/routes';
import { useLeaveSession } from '@/shell/useLeaveSession';
import { Header, Switch } from '@/ui';
import { Colors } from '@/ui/Colors';

import { InfoNote, SettingsPanel } from './SettingsPanel';
import { useFirstUserValue } from './useFirstUser';

const isActive = (user: User) => user.isActive === true;

/** Deactivates the account; the account state routing takes over at the next sign-in or start. */
export function AccountState() {
  const { t } = useTranslation('utils');
  const router = useRouter();
  const serverError = useServerErrorToast();
  const { setIsDrawerOpen } = useDrawer();
  const leaveSession = useLeaveSession();
  const [isOn, setIsOn, user] = useFirstUserValue(isActive, false);
  const busy = useRef(false);

  const handleDeactivateAccount = useCallback(async () => {
    if (!user || busy.current) return;
    busy.current = true;
    setIsOn(false);
    try {
      await updateUserOne(user.id, { isActive: false, email: user.email });
      // The profile drawer under this screen is left behind: the next sign-in must find the tab bar shown.
      setIsDrawerOpen(false);
      leaveSession(AuthRoutesLink.SIGN_IN);
    } catch (error) {
      logError('Error al desactivar la cuenta:', error);
      serverError();
    } finally {
      busy.current = false;
    }
  }, [user, setIsOn, serverError, setIsDrawerOpen, leaveSession]);

  // Nothing in the app reactivates an account: turning the switch back on only shows the account as it is.
  const onToggle = (next: boolean) => (next ? setIsOn(true) : void handleDeactivateAccount());

  return (
    <View style={styles.screen} testID="account-state-screen">
      <Header title={t('settings.account_state')} arrow onPressArrow={() => router.back()} />
      <View style={styles.content}>
        <SettingsPanel label={t('settings.account_active')}>
          <Switch testID="account-switch" label={t('settings.account_active')} isOn={isOn} onToggleSwitch={onToggle} />
        </SettingsPanel>
        <InfoNote text={t('settings.deactivate_account')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 16, gap: 16 },
});
