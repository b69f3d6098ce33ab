/*
 * Draws the web build's dialog for the identity check. It mirrors the pending flow held by the
 * shared identitySdk: a flow opens the modal and null closes it. The buttons leave local state
 * alone and call succeed or cancel on the SDK, which clears the flow, tells this component through
 * watch, and then emits the result to its listeners. The host has to be mounted for a started flow
 * to be seen.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { AvatarIcon } from '@/ui/icons/icons';

import type { FakeFlow } from './fakeIdentitySdk';
import { identitySdk } from './identitySdk.web';

/** The web stand-in for the identity kit's own screens: the user ends the flow either way. */
export const IdentityFlowHost = () => {
  const { t } = useTranslation('auth');
  // Picks up a flow that is already pending at first render, because watch reports later changes
  // only.
  const [flow, setFlow] = useState<FakeFlow | null>(identitySdk.current());
  // watch hands back its unsubscribe function, which the effect returns as its cleanup, so an
  // unmounted host is no longer called.
  useEffect(() => identitySdk.watch(setFlow), []);

  return (
    <Modal
      visible={flow !== null}
      transparent
      animationType="none"
      onRequestClose={() => identitySdk.cancel()}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="identity-flow">
          <AvatarIcon size={64} />
          <Text fontSize={20} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center">
            {t('signup.step_4.web_flow.title')}
          </Text>
          <Text textAlign="center" textColor={Colors.BLACK}>
            {t('signup.step_4.web_flow.description')}
          </Text>
          <Button stretch testID="identity-flow-complete" onPress={() => identitySdk.succeed()}>
            {t('signup.step_4.web_flow.complete')}
          </Button>
          <Button
            stretch
            type="outlined"
            testID="identity-flow-cancel"
            onPress={() => identitySdk.cancel()}
          >
            {t('signup.step_4.web_flow.cancel')}
          </Button>
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Colors.WHITE,
    borderRadius: 24,
    padding: 24,
    gap: 14,
    alignItems: 'center',
  },
});
