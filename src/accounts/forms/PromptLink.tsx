import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';

export type PromptLinkProps = {
  prompt: string;
  action: string;
  onPress: () => void;
  testID?: string;
  actionTestID?: string;
};

/** A centred line of a question and the bold words that answer it, e.g. "No account? Create one". */
export function PromptLink({ prompt, action, onPress, testID, actionTestID }: PromptLinkProps) {
  return (
    <View style={styles.line} testID={testID}>
      <Text textColor={Colors.BLACK}>{`${prompt} `}</Text>
      <Text testID={actionTestID} fontWeight={700} textColor={Colors.DARK_GREEN} onPress={onPress} link>
        {action}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
