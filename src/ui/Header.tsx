import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { ArrowLeftIcon, AvatarIcon, EditIcon, MenuIcon } from './icons/icons';
import { Text } from './Text';
import { useInsets } from './useInsets';

export type HeaderProps = {
  title?: string;
  arrow?: boolean;
  avatar?: boolean;
  menu?: boolean;
  edit?: boolean;
  icon?: React.ReactNode;
  onPressArrow?: () => void;
  onPressMenu?: () => void;
  onPressEdit?: () => void;
  onPressIcon?: () => void;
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
}: HeaderProps) => {
  const insets = useInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <View style={styles.left}>
        {arrow ? (
          <Pressable
            testID="header-arrow"
            accessibilityRole="button"
            onPress={onPressArrow}
            hitSlop={8}
          >
            <ArrowLeftIcon size={28} color={Colors.DARK_GREEN} />
          </Pressable>
        ) : null}
        <Text fontSize={24} fontWeight={400} testID="header-title">
          {title}
        </Text>
      </View>
      {avatar ? <AvatarIcon size={40} /> : null}
      {menu ? (
        <Pressable
          testID="header-menu"
          accessibilityRole="button"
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
          onPress={onPressIcon}
          hitSlop={8}
        >
          {icon}
        </Pressable>
      ) : null}
    </View>
  );
};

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
