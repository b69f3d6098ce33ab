/*
 * Draws a bordered box with an avatar, a title and a short text chosen by the signed-in user's
 * role. One flag taken from the current user picks all three, so picture and words cannot come
 * from different roles. It takes no props and keeps no state.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { userRoles } from '@/core/domain/user';
import { useMe } from '@/core/queries/useMe';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { DriverAvatar, HotelStaffAvatar } from '../cards/avatars';

/** Tips by role, under an empty trip list. */
export const Advice = () => {
  const { t } = useTranslation('home');
  const { user } = useMe();
  // While the user is not loaded the role is undefined, so this is false and the hotel staff
  // version shows.
  const driver = user?.role === userRoles.USER_ZUPPER;
  return (
    <View style={styles.box} testID="advice">
      {driver ? <DriverAvatar size={92} /> : <HotelStaffAvatar size={92} />}
      <View style={styles.texts}>
        <Text fontSize={16} fontWeight={600} textColor={Colors.DARK_GREEN}>
          {driver ? t('home.zupper.advice.title') : t('home.zuppy.title')}
        </Text>
        <Text fontSize={13} fontWeight={300} textColor={Colors.BLACK}>
          {driver ? t('home.zupper.advice.description') : t('home.zuppy.description')}
        </Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.PRIMARY,
    backgroundColor: Colors.WHITE,
  },
  texts: { flex: 1, gap: 4 },
});
