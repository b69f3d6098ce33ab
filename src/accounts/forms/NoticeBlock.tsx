import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { Zup } from '@/ui/images/drawings';

export type NoticeBlockProps = {
  title: string;
  /** The drawing between the title and the words. */
  picture: React.ReactNode;
  description: string;
};

/** The centred middle of a page that only tells where the account stands: logo, title, drawing, words. */
export function NoticeBlock({ title, picture, description }: NoticeBlockProps) {
  return (
    <View style={styles.center}>
      <Zup width={110} color={Colors.SECONDARY} />
      <Text fontSize={28} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center">
        {title}
      </Text>
      {picture}
      <Text fontSize={14} textColor={Colors.BLACK} textAlign="center" style={styles.description}>
        {description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  description: { maxWidth: 340 },
});
