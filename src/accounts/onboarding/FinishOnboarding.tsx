import { useRouter } from 'expo-router';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMe } from '@/core/queries/useMe';
import { AuthRoutesLink, TABS_HOME } from '@/shell/routes';
import { Button, LinearGradient, Text } from '@/ui';
import { AssetsImages } from '@/ui/AssetsImages';
import { Colors } from '@/ui/Colors';
import { Zup } from '@/ui/images/drawings';
import { useInsets } from '@/ui/useInsets';

export const FINISH_ONBOARDING_DELAY_MS = 2000;

/** The thank-you page after registration; it moves on by itself once the account's state is known. */
export function FinishOnboarding() {
  const router = useRouter();
  const { t } = useTranslation('auth');
  const { user } = useMe();
  const insets = useInsets();

  useEffect(() => {
    if (!user) return undefined;
    let target: string | null = null;
    if (!user.isActive) target = AuthRoutesLink.WAITING_VALIDATION;
    else if (user.isVerified) target = TABS_HOME;
    if (target === null) return undefined;
    const destination = target;
    // A new record cancels this wait and starts its own.
    const timer = setTimeout(() => router.replace(destination), FINISH_ONBOARDING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [user, router]);

  return (
    <LinearGradient style={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
      <View style={styles.center}>
        <Zup width={110} color={Colors.SECONDARY} />
        <Text fontSize={28} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center">
          {t('signup.finishOnboarding.header')}
        </Text>
        <AssetsImages.onboardingSuccess width={240} />
        <Text fontSize={14} textColor={Colors.BLACK} textAlign="center" style={styles.description}>
          {t('signup.finishOnboarding.description')}
        </Text>
      </View>
      <View style={styles.foot}>
        <Button stretch testID="finish-onboarding-wait">
          <ActivityIndicator color={Colors.WHITE} />
        </Button>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 64 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  description: { maxWidth: 340 },
  foot: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});
