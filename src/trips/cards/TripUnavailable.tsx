/*
 * Full-page error state for a trip that couldn't be loaded: a drawing, the server error message
 * and one button. It takes no props and offers no retry, so pressing the button, which hands the
 * router to leaveFlowForTab with the home tab, is its only action.
 */
import { useRouter } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ErrorDrawing } from '@/shell/ErrorDrawing';
import { leaveFlowForTab } from '@/shell/leaveFlowForTab';
import { TABS_HOME } from '@/shell/routes';
import { Button, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';

/** A trip the server failed to give, with none held to show instead; the way out leaves for home. */
export const TripUnavailable = () => {
  // Keys are read from the utils namespace by default; the button's label lives in home, hence the
  // ns option on that call.
  const { t } = useTranslation('utils');
  const router = useRouter();
  const goHome = () => {
    leaveFlowForTab(router, TABS_HOME);
  };
  return (
    <LinearGradient>
      <View style={styles.column} testID="trip-unavailable">
        <ErrorDrawing size={120} />
        <Text fontSize={18} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center">
          {t('server_error')}
        </Text>
        <Button stretch onPress={goHome} testID="trip-unavailable-home">
          {t('home.confirmation.go_home', { ns: 'home' })}
        </Button>
      </View>
    </LinearGradient>
  );
};

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 24, paddingHorizontal: 8 },
});
