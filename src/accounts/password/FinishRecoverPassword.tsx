/*
 * Confirms a changed password and offers one button that leads to sign-in. It reads neither the
 * session nor any params, so both ways of changing a password can end here.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AuthRoutesLink } from '@/shell/routes';
import { Button, LinearGradient, Text } from '@/ui';
import { AssetsImages } from '@/ui/AssetsImages';
import { Colors } from '@/ui/Colors';
import { Zup } from '@/ui/images/drawings';

/**
 * The button replaces this screen instead of pushing over it, so going back from sign-in doesn't
 * bring the success message up again.
 */
export function FinishRecoverPassword() {
  const router = useRouter();
  const { t } = useTranslation('auth');
  return (
    <LinearGradient style={styles.page}>
      <View style={styles.center}>
        <Zup width={110} color={Colors.SECONDARY} />
        <Text
          fontSize={28}
          fontWeight={600}
          textColor={Colors.DARK_GREEN}
          textAlign="center"
          style={styles.title}
        >
          {t('new_password.password_changed_successfully')}
        </Text>
        <AssetsImages.success width={220} />
      </View>
      <View style={styles.foot}>
        <Button
          testID="finish-recover-home"
          stretch
          onPress={() => router.replace(AuthRoutesLink.SIGN_IN)}
        >
          {t('new_password.go_to_home')}
        </Button>
      </View>
    </LinearGradient>
  );
}

/**
 * The centre block takes all the free height and so keeps the button at the bottom; the foot stops
 * widening at 480 and stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 56, paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 28 },
  title: { maxWidth: 340 },
  foot: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});
