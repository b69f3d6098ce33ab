/*
 * Draws the signed-in user's picture, name and role above a list of shortcut rows. The user record
 * from `useMe` feeds it all: the role picks the fallback avatar and the role text, and
 * `profileShortcuts` turns the record into rows whose targets are pushed on the router. The
 * header's menu button raises the drawer flag shared through `useDrawer`. The only state held here
 * is which row is under the finger.
 */
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { capitalizeWords } from '@/core/domain/formatters';
import { userRoles } from '@/core/domain/user';
import { useMe } from '@/core/queries/useMe';
import { useDrawer } from '@/shell/DrawerProvider';
import { Header, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { AvatarIcon, AvatarZupperIcon, ChevronRightIcon } from '@/ui/icons/icons';

import { profileShortcuts } from './profileShortcuts';
import { ShortcutIconView } from './ShortcutIconView';

/**
 * Side of the square picture, passed to the fallback avatars too, so they ask for the same size.
 * Half of it, 92.5, is the corner radius that makes the photo a circle.
 */
const PICTURE = 185;

/** Who is signed in, and the way to each part of their profile. */
export function Profile() {
  const { t } = useTranslation('profile');
  const router = useRouter();
  const { user } = useMe();
  const { setIsDrawerOpen } = useDrawer();
  // Index of the row being held, or null. One value for the whole list means at most one row is
  // highlighted. Row 0 is a valid index, so rows compare with `===` and not by truthiness.
  const [pressed, setPressed] = useState<number | null>(null);

  // False while the user is still undefined, so the plain avatar and "Zuppy" show until the record
  // arrives.
  const isDriver = user?.role === userRoles.USER_ZUPPER;
  const info = user?.userInfo;
  // The joining space stays even when a part is missing, which is why the name is trimmed when
  // drawn: without a first name it would otherwise start with a space.
  const name = `${capitalizeWords(info?.firstName ?? '')} ${capitalizeWords(info?.lastName ?? '')}`;
  const shortcuts = profileShortcuts(user);
  // Anything but a non-empty string becomes null, so the image never gets a blank address and an
  // avatar is drawn instead.
  const picture = typeof info?.profilePic === 'string' && info.profilePic !== '' ? info.profilePic : null;

  return (
    <View style={styles.screen} testID="profile-screen">
      <Header title={t('profile.home.title')} menu onPressMenu={() => setIsDrawerOpen(true)} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.who}>
          {picture ? (
            <Image testID="profile-picture" source={{ uri: picture }} style={styles.picture} />
          ) : isDriver ? (
            <AvatarZupperIcon size={PICTURE} />
          ) : (
            <AvatarIcon size={PICTURE} />
          )}
          <Text fontSize={24} fontWeight={400} textColor={Colors.DARK_GREEN} testID="profile-name">
            {name.trim()}
          </Text>
          <Text fontSize={20} fontWeight={600} textColor={Colors.SECONDARY} testID="profile-role">
            {isDriver ? 'Zupper' : 'Zuppy'}
          </Text>
        </View>
        <View style={styles.panel}>
          {shortcuts.map((shortcut, index) => (
            <View key={shortcut.label}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                testID={`shortcut-${shortcut.label.split('.').pop()}`}
                accessibilityRole="button"
                onPress={() => router.push(shortcut.target)}
                onPressIn={() => setPressed(index)}
                onPressOut={() => setPressed(null)}
                style={[styles.row, pressed === index && styles.rowPressed]}
              >
                <View style={styles.disc}>
                  <ShortcutIconView
                    icon={shortcut.icon}
                    testID={`shortcut-icon-${shortcut.label.split('.').pop()}-${shortcut.icon}`}
                  />
                </View>
                <Text fontSize={16} textColor={Colors.DARK_GREEN} style={styles.label}>
                  {t(shortcut.label)}
                </Text>
                <ChevronRightIcon size={20} color={Colors.DARK_GREEN} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the panel clips a pressed row's background to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 16, paddingBottom: 110, gap: 24 },
  who: { alignItems: 'center', gap: 6, paddingTop: 8 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: Colors.LIGHT_GRADIENT_1 },
  panel: { backgroundColor: Colors.LIGHT_GRADIENT_1, borderRadius: 16, paddingVertical: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  rowPressed: { backgroundColor: Colors.SECONDARY },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.PRIMARY, marginHorizontal: 16, opacity: 0.6 },
});
