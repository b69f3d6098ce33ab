import { useIsFocused, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/core/session/AuthProvider';
import { useFirstScreenMovePending } from '@/shell/firstScreenMove';
import { AuthRoutesLink, TABS_HOME } from '@/shell/routes';
import { Button, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { Zup } from '@/ui/images/drawings';

/** The signed-out landing page; a holder of a session goes straight on to the tabs. */
export function EntryScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const { t } = useTranslation('auth');

  // Only while it is the screen on show: a sign-in pushed over it stores a pair and routes by itself.
  // Nor while the launch's first-screen move is on its way: that move goes over this screen.
  const focused = useIsFocused();
  const firstScreenMovePending = useFirstScreenMovePending();
  useEffect(() => {
    if (focused && !firstScreenMovePending && typeof token === 'string' && token !== '') router.replace(TABS_HOME);
  }, [focused, firstScreenMovePending, token, router]);

  return (
    <LinearGradient colors={[Colors.SECONDARY, Colors.PRIMARY]} style={styles.page}>
      <StatusBar style="light" />
      <View style={styles.center}>
        <Zup width={200} height={200} color={Colors.WHITE} />
        <View style={styles.titleBox}>
          <Text fontSize={20} fontWeight={600} textColor={Colors.WHITE_SECONDARY} textAlign="center" heading={1}>
            {t('entry.title')}
          </Text>
        </View>
      </View>
      <View style={styles.foot}>
        <Button stretch onPress={() => router.push(AuthRoutesLink.SIGN_IN)}>
          {t('entry.signInButton')}
        </Button>
        <Button stretch type="ghost" onPress={() => router.replace(AuthRoutesLink.ONBOARDING)}>
          {t('entry.signUpButton')}
        </Button>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleBox: { maxWidth: 270 },
  foot: { gap: 12, width: '100%', maxWidth: 480, alignSelf: 'center' },
});
