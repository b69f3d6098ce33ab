/*
 * Asks for an email address and requests a recovery message for it, then offers a resend line once
 * a request has succeeded. The first send goes through form validation and the single-submit
 * guard; a resend reads the field directly and is limited by a countdown instead. Both end in the
 * same send function, which owns the loading and sent flags.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { recoveryPassword } from '@/core/api/users';
import { useTimer } from '@/core/domain/useTimer';
import { useForm, yupResolver } from '@/ui/forms/formLibraries';

import { AccountPage } from '../forms/AccountPage';
import { FormFooter } from '../forms/FormFooter';
import { FormInput } from '../forms/FormInput';
import { PromptLink } from '../forms/PromptLink';
import { useSingleSubmit } from '../forms/useSingleSubmit';
import { failureText } from './failureText';
import { buildRecoverySchema, type RecoveryValues } from './passwordSchemas';

export const RESEND_COOLDOWN_SECONDS = 120;

export function RecoveryPassword() {
  const { t } = useTranslation('auth');
  const [loading, setLoading] = useState(false);
  // Never goes back to false, so a later failed send doesn't take the resend line away.
  const [sent, setSent] = useState(false);
  const [cooldown, setCooldown] = useState(false);
  const { formattedTime, reset } = useTimer(RESEND_COOLDOWN_SECONDS);
  const sendOnce = useSingleSubmit();

  const schema = useMemo(() => buildRecoverySchema(t), [t]);
  const {
    control,
    handleSubmit,
    getValues,
    setError,
    clearErrors,
    formState: { errors, isSubmitted, touchedFields },
  } = useForm<RecoveryValues>({
    defaultValues: { email: '' },
    resolver: yupResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [resendTouched, setResendTouched] = useState(false);

  // Ends the cooldown when the countdown text reaches zero; the link then shows its action label
  // again in place of the time.
  useEffect(() => {
    if (cooldown && formattedTime === '00:00') setCooldown(false);
  }, [cooldown, formattedTime]);

  // Catches its own failures, so it doesn't reject, and callers may start it without waiting.
  // Loading is cleared on success and failure alike.
  const handleSendEmail = async (email: string) => {
    setLoading(true);
    try {
      await recoveryPassword(email);
      setSent(true);
    } catch (error) {
      // Only the message: the failure holds the request, which must not reach the log.
      console.error('Error al enviar el correo de recuperación:', failureText(error));
    } finally {
      setLoading(false);
    }
  };

  const onSend = () => sendOnce(handleSubmit((values) => handleSendEmail(values.email)));

  const onResend = () => {
    // Takes what the field holds now, so an address edited after the first send is the one used.
    const email = getValues('email');
    // Checked before the cooldown, so an emptied field gets its message even while the countdown
    // runs.
    if (email === '') {
      setError('email', { type: 'manual', message: 'El email es requerido' });
      setResendTouched(true);
      return;
    }
    // The line stays pressable while it shows the time; this return is what makes such a press do
    // nothing.
    if (cooldown) return;
    void handleSendEmail(email);
    // The cooldown starts with the press, not with the reply, so quick repeated presses send one
    // request. A resend that fails has to wait out the 120 seconds too.
    setCooldown(true);
    reset();
  };

  // Messages stay hidden until the form was submitted, a resend found the field empty, or the
  // field was left once.
  const showError = isSubmitted || resendTouched || !!touchedFields.email;

  return (
    <AccountPage
      title={t('forgot_password.title')}
      subtitle={t('forgot_password.description')}
      subtitleSize={14}
    >
      <FormInput
        control={control}
        name="email"
        testID="recovery-email"
        label={t('forgot_password.emailLabel')}
        onKept={() => {
          // The resend's own message is not a form rule: typing clears it.
          if (errors.email?.type === 'manual') clearErrors('email');
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        touched={showError}
      />

      <FormFooter
        testID="recovery-send"
        label={t('forgot_password.sendCodeButton')}
        loading={loading}
        onPress={() => void onSend()}
      >
        {sent ? (
          <PromptLink
            testID="recovery-resend-line"
            actionTestID="recovery-resend"
            prompt={t('forgot_password.resendCodePrompt')}
            action={cooldown ? formattedTime : t('forgot_password.resendCodeAction')}
            onPress={onResend}
          />
        ) : null}
      </FormFooter>
    </AccountPage>
  );
}
