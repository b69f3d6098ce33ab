/*
 * Draws the bar at the top of a screen: a title on the left, then an avatar, menu button, edit
 * button and caller-supplied icon, each drawn when its prop is truthy. It keeps no state of its
 * own; presses go straight to the caller's handlers, and the insets and translated labels come
 * from hooks.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { ArrowLeftIcon, AvatarIcon, EditIcon, MenuIcon } from './icons/icons';
import { Text } from './Text';
import { useInsets } from './useInsets';

export type HeaderProps = {
  /**
   * Left out, it becomes an empty string, and the level 1 heading is still rendered with nothing
   * in it.
   */
  title?: string;
  arrow?: boolean;
  /**
   * Purely decorative: the avatar takes no press and is hidden from screen readers, so there is no
   * handler to go with it.
   */
  avatar?: boolean;
  menu?: boolean;
  edit?: boolean;
  /**
   * Its presence is the switch for the last button; `onPressIcon` and `iconLabel` have no effect
   * without it.
   */
  icon?: React.ReactNode;
  /**
   * The flags and handlers are independent: `arrow` without `onPressArrow` still draws a focusable
   * button, whose press does nothing.
   */
  onPressArrow?: () => void;
  onPressMenu?: () => void;
  onPressEdit?: () => void;
  onPressIcon?: () => void;
  /** What the `icon` button does, for screen readers; the bell's name unless told. */
  iconLabel?: string;
  /** The title's language, when it is fixed in one language whatever the page's ("es"). */
  titleLang?: string;
};

export const Header = ({
  title = '',
  arrow = false,
  avatar = false,
  menu = false,
  edit = false,
  icon,
  onPressArrow,
  onPressMenu,
  onPressEdit,
  onPressIcon,
  iconLabel,
  titleLang,
}: HeaderProps) => {
  // The top inset is added to the bar's own 8 points, so an inset of 47 gives 55 of padding and
  // the white background reaches up behind the status area.
  const insets = useInsets();
  const { t } = useTranslation('utils');
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <View style={styles.left}>
        {arrow ? (
          <Pressable
            testID="header-arrow"
            accessibilityRole="button"
            accessibilityLabel={t('a11y.back')}
            onPress={onPressArrow}
            hitSlop={8}
          >
            <ArrowLeftIcon size={28} color={Colors.DARK_GREEN} />
          </Pressable>
        ) : null}
        <Text fontSize={24} fontWeight={400} testID="header-title" heading={1} lang={titleLang}>
          {title}
        </Text>
      </View>
      {avatar ? (
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <AvatarIcon size={40} />
        </View>
      ) : null}
      {menu ? (
        <Pressable
          testID="header-menu"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.menu')}
          onPress={onPressMenu}
          hitSlop={8}
        >
          <MenuIcon size={28} color={Colors.DARK_GREEN} />
        </Pressable>
      ) : null}
      {edit ? (
        <Pressable
          testID="header-edit"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.edit')}
          onPress={onPressEdit}
          hitSlop={8}
        >
          <EditIcon size={36} width={36} height={36} color={Colors.DARK_GREEN} />
        </Pressable>
      ) : null}
      {icon ? (
        <Pressable
          testID="header-icon"
          accessibilityRole="button"
          accessibilityLabel={iconLabel ?? t('a11y.notifications')}
          onPress={onPressIcon}
          hitSlop={8}
        >
          {icon}
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * `flexShrink` on the left group lets a long title give way to the buttons instead of pushing them
 * out of the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
});
