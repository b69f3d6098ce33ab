/*
 * Shows a full-screen failure page in two layers. The route component turns the `reason` parameter
 * into a set of texts and supplies the way out, while the view only draws the texts it is given
 * and reports the button press, so another caller can reuse it with its own texts and action.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Logo } from '@/ui/images/drawings';
import { LinearGradient } from '@/ui/LinearGradient';

import { ErrorDrawing } from './ErrorDrawing';
import { errorTextsFor } from './errorReasons';
import { ErrorText } from './ErrorText';
import { AuthRoutesLink, paramText } from './routes';

/**
 * Finished texts, ready to draw: the view does no lookup of its own.
 */
type ErrorTexts = { title: string; subtitle: string; buttonText: string };

/** A full-screen failure message; its texts come from the reason table, never from the link. */
export function ErrorScreen() {
  const router = useRouter();
  // A parameter repeated in the link arrives as an array, so it goes through `paramText` before
  // the table is consulted.
  const { reason } = useLocalSearchParams<{ reason?: string | string[] }>();
  // `replace` rather than `push`, so going back from sign-in does not return to this error page.
  return <ErrorView texts={errorTextsFor(paramText(reason))} onPress={() => router.replace(AuthRoutesLink.SIGN_IN)} />;
}

/** The error screen's face, for the route and for a screen that failed to draw. */
export function ErrorView({ texts, onPress }: { texts: ErrorTexts; onPress: () => void }) {
  return (
    <LinearGradient>
      <View style={styles.column}>
        <Logo width={160} />
        <View style={styles.lines}>
          <ErrorText size="2xl" style={[styles.semiBold, styles.title]}>
            {texts.title}
          </ErrorText>
          <ErrorText size="lg" style={styles.semiBold}>
            {texts.subtitle}
          </ErrorText>
        </View>
        <ErrorDrawing />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={onPress}
      >
        <ErrorText size="lg" style={[styles.semiBold, styles.buttonText]}>
          {texts.buttonText}
        </ErrorText>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * `semiBold` reaches `ErrorText` as its `style`, which is applied last, so this face overrides the
 * control's regular one.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16 },
  lines: { marginTop: 48, gap: 8, alignItems: 'center' },
  semiBold: { fontFamily: 'Outfit-SemiBold', fontWeight: '600', textAlign: 'center' },
  title: { color: Colors.DARK_GREEN },
  button: {
    marginTop: 64,
    alignSelf: 'center',
    backgroundColor: Colors.SECONDARY,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  buttonText: { color: Colors.WHITE },
});
