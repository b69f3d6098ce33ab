import { useRouter } from 'expo-router';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useMe } from '@/core/queries/useMe';
import { TABS_HOME } from '@/shell/routes';
import { LinearGradient, Text } from '@/ui';
import { AssetsImages } from '@/ui/AssetsImages';
import { Colors } from '@/ui/Colors';
import { Zup } from '@/ui/images/drawings';

/** An account under review waits here; the polled user record lets it through once it is active. */
export function WaitingValidation() {
  const router = useRouter();
  const { t } = useTranslation('home');
  const { user } = useMe();
  const isActive = user?.isActive;

  useEffect(() => {
    if (isActive === true) router.replace(TABS_HOME);
  }, [isActive, router]);

  return (
    <LinearGradient style={styles.page}>
      <View style={styles.center}>
        <Zup width={110} color={Colors.SECONDARY} />
        <Text fontSize={28} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center">
          {t('home.waiting_validation.account_review')}
        </Text>
        <AssetsImages.waitingValidation width={240} />
        <Text fontSize={14} textColor={Colors.BLACK} textAlign="center" style={styles.description}>
          {t('home.waiting_validation.review_info')}
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingVertical: 64 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  description: { maxWidth: 340 },
});
