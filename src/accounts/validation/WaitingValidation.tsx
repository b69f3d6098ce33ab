/*
 * Shows a notice while an account is under review and leaves for the tabs once the user record
 * from useMe says it is active. Only isActive decides; verification is not looked at.
 */
import { useRouter } from 'expo-router';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useMe } from '@/core/queries/useMe';
import { TABS_HOME } from '@/shell/routes';
import { LinearGradient } from '@/ui';
import { AssetsImages } from '@/ui/AssetsImages';

import { NoticeBlock } from '../forms/NoticeBlock';

/** An account under review waits here; the polled user record lets it through once it is active. */
export function WaitingValidation() {
  const router = useRouter();
  const { t } = useTranslation('home');
  const { user } = useMe();
  const isActive = user?.isActive;

  // While the record is still loading isActive is undefined, so the strict comparison keeps the
  // notice up. Replacing the route keeps this screen out of the back history.
  useEffect(() => {
    if (isActive === true) router.replace(TABS_HOME);
  }, [isActive, router]);

  return (
    <LinearGradient style={styles.page}>
      <NoticeBlock
        title={t('home.waiting_validation.account_review')}
        picture={<AssetsImages.waitingValidation width={240} />}
        description={t('home.waiting_validation.review_info')}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingVertical: 64 },
});
