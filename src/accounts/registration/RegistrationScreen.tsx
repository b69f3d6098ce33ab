/*
 * Holds the state that the registration steps share and picks the component to draw from the step
 * number and the role. Role and starting step come from the route parameters; after that, the
 * steps move the wizard themselves through setStep. They add fields with payload and read them
 * back as payloadValues, which combines the record with the session's state. The collected record
 * lives in this component, so it is lost when the screen unmounts.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { userRoles } from '@/core/domain/user';
import { useAuth } from '@/core/session/AuthProvider';
import { KeyboardContainer, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { ArrowLeftIcon } from '@/ui/icons/icons';
import { useInsets } from '@/ui/useInsets';

import { IdentityCheck } from '../identity/IdentityCheck';
import {
  isIdentityStep,
  parseRole,
  parseStep,
  payloadValuesOf,
  stepCount,
  type RegistrationRecord,
} from './registrationRecord';
import { newProgress } from './registrationSequence';
import { Step1 } from './Step1';
import { Step2 } from './Step2';
import { Step3 } from './Step3';
import { Step3Zupper } from './Step3Zupper';
import { Step4Zupper } from './Step4Zupper';
import type { StepProps } from './stepProps';

/**
 * The identity step is tested first, so its closing message wins over the role's own. Otherwise a
 * USER_ZUPPER at step 3 gets the zupper message, and other steps share the common one.
 */
const stepMessageKey = (step: number, role: ReturnType<typeof parseRole>) => {
  if (isIdentityStep(step, role)) return 'signup.step_message_final';
  if (role === userRoles.USER_ZUPPER && step === 3) return 'signup.step_message_zupper';
  return 'signup.step_message';
};

/** The registration wizard of both roles: one step at a time over one record. */
export function RegistrationScreen() {
  const params = useLocalSearchParams<{ step?: string; user_type?: string }>();
  const { t } = useTranslation('auth');
  const { state } = useAuth();
  // Parsed once, on mount: later parameter changes alter neither role nor step. The role has no
  // setter and must come first, since parseStep needs it.
  const [role] = useState(() => parseRole(params.user_type));
  const [step, setStep] = useState(() => parseStep(params.step, role));
  const [record, setRecord] = useState<RegistrationRecord>({});
  // One object for the life of the screen. Changing it does not redraw anything, so what must show
  // on screen belongs in state.
  const progress = useRef(newProgress()).current;
  const isZuppy = role === userRoles.USER_ZUPPY;
  const total = stepCount(role);
  const insets = useInsets();

  // Merges over the latest record, so two calls in a row both land. A key sent again replaces its
  // whole value, nested objects included, and the other keys stay.
  const payload = useCallback(
    (fields: RegistrationRecord) => setRecord((current) => ({ ...current, ...fields })),
    [],
  );
  // Empties only the record; payloadValues is then worked out again from the session's state and
  // the role.
  const clearPayload = useCallback(() => setRecord({}), []);
  const payloadValues = useMemo(() => payloadValuesOf(record, state, role), [record, state, role]);

  const props: StepProps = { setStep, payload, clearPayload, payloadValues, role, progress };
  // Hidden on the first step, where going back would give step 0, and on the last. With a total of
  // 4, it would show on steps 2 and 3.
  const showBack = step !== 1 && step !== total;

  // The order matters: the identity check comes before the role branches, which would otherwise
  // draw it as Step3 or Step4Zupper. USER_ZUPPY gets Step3 for whatever number remains; the other
  // role gets Step3Zupper at 3 and Step4Zupper beyond it.
  const body = (() => {
    if (step === 1) return <Step1 {...props} />;
    if (step === 2) return <Step2 {...props} />;
    if (isIdentityStep(step, role)) return <IdentityCheck />;
    if (isZuppy) return <Step3 {...props} />;
    return step === 3 ? <Step3Zupper {...props} /> : <Step4Zupper {...props} />;
  })();

  // The device insets are added to a margin of 16, so a top inset of 20 gives 36 of padding.
  return (
    <LinearGradient
      locations={[0, 0.3]}
      style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}
    >
      <KeyboardContainer>
        <View style={styles.column}>
          <View style={styles.topBar}>
            {showBack ? (
              <Pressable
                testID="signup-back"
                accessibilityRole="button"
                accessibilityLabel={t('a11y.back', { ns: 'utils' })}
                onPress={() => setStep(step - 1)}
                style={styles.back}
              >
                <ArrowLeftIcon color={Colors.DARK_GREEN} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.head}>
            <Text fontSize={28} fontWeight={600} textColor={Colors.DARK_GREEN} textAlign="center" heading={1}>
              {t(isZuppy ? 'signup.title' : 'signup.title_zupper')}
            </Text>
            <Text fontSize={14} textColor={Colors.DARK_GREEN} textAlign="center">
              {t(isZuppy ? 'signup.subtitle' : 'signup.subtitle_zupper')}
            </Text>
            <Text fontSize={14} textAlign="center" style={styles.message}>
              {t(stepMessageKey(step, role))}
            </Text>
          </View>
          <Text
            fontSize={14}
            fontWeight={600}
            textColor={Colors.DARK_GREEN}
            testID="signup-step-label"
          >
            {t('signup.step_label', { step, totalSteps: total })}
          </Text>
          <View style={styles.body}>{body}</View>
        </View>
      </KeyboardContainer>
    </LinearGradient>
  );
}

/**
 * The top bar is as tall as the back button, 40, so the heading stays in place when the button is
 * hidden. The radius of 20 is half that size and makes the button round. The shadow settings draw
 * its shadow on iOS, while elevation does so on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    gap: 16,
    paddingBottom: 24,
  },
  topBar: { height: 40, justifyContent: 'center' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  head: { gap: 6, alignItems: 'center' },
  message: { marginTop: 4, maxWidth: 360 },
  body: { flexGrow: 1 },
});
