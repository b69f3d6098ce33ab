/*
 * Lays out the page shared by the signed-out forms: a gradient, a keyboard-aware container and one
 * column holding the logo, the texts and the caller's form. It keeps no state; centred only
 * switches between two sets of styles, and the form's fields and buttons come in as children.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KeyboardContainer, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { Zup } from '@/ui/images/drawings';

export type AccountPageProps = {
  title: string;
  subtitle: string;
  /**
   * Font size of the subtitle; 16 when left out.
   */
  subtitleSize?: number;
  /** The welcoming layout: the heading centred under the logo, a little more air between blocks. */
  centred?: boolean;
  children: React.ReactNode;
};

/** The gradient page of the signed-out forms: the logo, a title and a line, then the form. */
export function AccountPage({
  title,
  subtitle,
  subtitleSize = 16,
  centred = false,
  children,
}: AccountPageProps) {
  return (
    <LinearGradient style={styles.page}>
      <KeyboardContainer>
        <View style={[styles.column, centred ? styles.columnCentred : styles.columnPlain]}>
          <View style={centred ? styles.headCentred : styles.headPlain}>
            <Zup width={110} color={Colors.SECONDARY} />
            <Text
              fontSize={28}
              fontWeight={600}
              textColor={Colors.DARK_GREEN}
              style={centred ? styles.titleCentred : styles.titlePlain}
              heading={1}
            >
              {title}
            </Text>
            <Text fontSize={subtitleSize} textColor={Colors.BLACK}>
              {subtitle}
            </Text>
          </View>
          {children}
        </View>
      </KeyboardContainer>
    </LinearGradient>
  );
}

/**
 * The column fills narrow screens and stops at 480 wide, centred. flexGrow lets it take the free
 * height so that short forms sit in the middle, yet still grow past it when the content is taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 56, paddingBottom: 24 },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  columnCentred: { gap: 32 },
  columnPlain: { gap: 28 },
  headCentred: { alignItems: 'center', gap: 8 },
  headPlain: { gap: 10 },
  titleCentred: { marginTop: 16 },
  titlePlain: { marginTop: 24 },
});
