/*
 * Thanks a new account and moves it on without a press. The record from useMe picks the route: an
 * inactive account goes to the validation wait, an active and verified one to the tabs, and an
 * active but unverified one stays here. The page holds no state of its own, so each new record is
 * judged afresh.
 */
import { useRouter } from 'expo-router';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMe } from '@/core/queries/useMe';
import { AuthRoutesLink, TABS_HOME } from '@/shell/routes';
import { Button, LinearGradient } from '@/ui';
import { AssetsImages } from '@/ui/AssetsImages';
import { Colors } from '@/ui/Colors';
import { useInsets } from '@/ui/useInsets';

import { NoticeBlock } from '../forms/NoticeBlock';

export const FINISH_ONBOARDING_DELAY_MS = 2000;

/** The thank-you page after registration; it moves on by itself once the account's state is known. */
export function FinishOnboarding() {
  const router = useRouter();
  const { t } = useTranslation('auth');
  const { user } = useMe();
  const insets = useInsets();

  // Activity is tested first, so a verified but inactive account still goes to WAITING_VALIDATION.
  // With no record, or no target, no timer starts. The two-second wait counts from the record's
  // arrival, not from the first render.
  useEffect(() => {
    if (!user) return undefined;
    let target: string | null = null;
    if (!user.isActive) target = AuthRoutesLink.WAITING_VALIDATION;
    else if (user.isVerified) target = TABS_HOME;
    if (target === null) return undefined;
    const destination = target;
    // A new record cancels this wait and starts its own.
    const timer = setTimeout(() => router.replace(destination), FINISH_ONBOARDING_DELAY_MS);
    // Also runs on unmount, so a page already left can't navigate later.
    return () => clearTimeout(timer);
  }, [user, router]);

  return (
    <LinearGradient style={[styles.page, { paddingBottom: insets.bottom + 24 }]}>
      <NoticeBlock
        title={t('signup.finishOnboarding.header')}
        picture={<AssetsImages.onboardingSuccess width={240} />}
        description={t('signup.finishOnboarding.description')}
      />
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
  foot: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});
