/*
 * Shows a gradient banner with a warning icon and a translated sentence in which one word is set
 * in bolder type. splitAround cuts the sentence into the text before, the word and the text after,
 * and the component nests the middle part in its own Text so the three flow as one paragraph.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

import { WarningTriangleIcon } from '../cards/tripIcons';

/** The sentence cut around its emphasised word; the whole sentence when the word is not in it. */
export const splitAround = (sentence: string, word: string): [string, string, string] => {
  // An empty word would match at index 0, so it is treated as not found.
  const at = word ? sentence.indexOf(word) : -1;
  if (at < 0) return [sentence, '', ''];
  // Splits at the first occurrence only: 'Add your car now' with 'car' is found at 9 and gives
  // 'Add your ', 'car' and ' now'.
  return [sentence.slice(0, at), word, sentence.slice(at + word.length)];
};

/** Asks the driver to complete the account's data before taking trips. */
export const Void = () => {
  const { t } = useTranslation('home');
  // The emphasis relies on the translated word appearing in the translated sentence with the same
  // spelling and case; otherwise the sentence is shown plain.
  const [before, word, after] = splitAround(t('home.zupper.void'), t('home.zupper.vehicle'));
  return (
    <LinearGradient
      colors={['#134641', '#07A999']}
      locations={[0, 0.9]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.banner}
      testID="void-banner"
    >
      <View style={styles.bubble}>
        <WarningTriangleIcon size={26} color={Colors.DARK_GREEN} />
      </View>
      <Text fontSize={20} fontWeight={300} textColor={Colors.WHITE} style={styles.text}>
        {before}
        <Text fontSize={20} fontWeight={600} textColor={Colors.WHITE}>
          {word}
        </Text>
        {after}
      </Text>
    </LinearGradient>
  );
};

const styles = StyleSheet.create({
  banner: {
    height: 138,
    width: '100%',
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
  },
  bubble: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Colors.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
