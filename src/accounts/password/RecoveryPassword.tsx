import { yupResolver } from '@hookform/resolvers/yup';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { recoveryPassword } from '@/core/api/users';
import { useTimer } from '@/core/domain/useTimer';
import { Button, Input, KeyboardContainer, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { Zup } from '@/ui/images/drawings';

import { buildRecoverySchema, type RecoveryValues } from './passwordSchemas';

export const RESEND_COOLDOWN_SECONDS = 120;

const messageOf = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  const status = (error as { status?: unknown } | null)?.status;
  return status !== undefined ? `status ${String(status)}` : 'sin respuesta';
};

export function RecoveryPassword() {
  const { t } = useTranslation('auth');
  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);
  const [cooldown, setCooldown] = useState(false);
  const { formattedTime, reset } = useTimer(RESEND_COOLDOWN_SECONDS);
  const sending = useRef(false);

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

  useEffect(() => {
    if (cooldown && formattedTime === '00:00') setCooldown(false);
  }, [cooldown, formattedTime]);

  const handleSendEmail = async (email: string) => {
    setLoading(true);
    try {
      await recoveryPassword(email);
      setSent(true);
    } catch (error) {
      // Only the message: the failure holds the request, which must not reach the log.
      console.error('Error al enviar el correo de recuperación:', messageOf(error));
    } finally {
      setLoading(false);
    }
  };

  const onSend = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      await handleSubmit((values) => handleSendEmail(values.email))();
    } finally {
      sending.current = false;
    }
  };

  const onResend = () => {
    const email = getValues('email');
    if (email === '') {
      setError('email', { type: 'manual', message: 'El email es requerido' });
      setResendTouched(true);
      return;
    }
    if (cooldown) return;
    void handleSendEmail(email);
    setCooldown(true);
    reset();
  };

  const showError = isSubmitted || resendTouched || !!touchedFields.email;

  return (
    <LinearGradient style={styles.page}>
      <KeyboardContainer>
        <View style={styles.column}>
          <View style={styles.head}>
            <Zup width={110} color={Colors.SECONDARY} />
            <Text fontSize={28} fontWeight={600} textColor={Colors.DARK_GREEN} style={styles.title}>
              {t('forgot_password.title')}
            </Text>
            <Text fontSize={14} textColor={Colors.BLACK}>
              {t('forgot_password.description')}
            </Text>
          </View>

          <Controller
            control={control}
            name="email"
            render={({ field: { value, onChange } }) => (
              <Input
                testID="recovery-email"
                label={t('forgot_password.emailLabel')}
                value={value}
                onChangeText={(text) => {
                  onChange(text);
                  // The resend's own message is not a form rule: typing clears it.
                  if (errors.email?.type === 'manual') clearErrors('email');
                }}
                keyboardType="email-address"
                autoCapitalize="none"
                error={errors.email?.message}
                touched={showError}
              />
            )}
          />

          <View style={styles.foot}>
            <Button testID="recovery-send" stretch loading={loading} onPress={() => void onSend()}>
              {t('forgot_password.sendCodeButton')}
            </Button>
            {sent ? (
              <View style={styles.resend} testID="recovery-resend-line">
                <Text textColor={Colors.BLACK}>{`${t('forgot_password.resendCodePrompt')} `}</Text>
                <Text
                  testID="recovery-resend"
                  fontWeight={700}
                  textColor={Colors.DARK_GREEN}
                  onPress={onResend}
                >
                  {cooldown ? formattedTime : t('forgot_password.resendCodeAction')}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
      </KeyboardContainer>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 56, paddingBottom: 24 },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    justifyContent: 'center',
    gap: 28,
  },
  head: { gap: 10 },
  title: { marginTop: 24 },
  foot: { gap: 20 },
  resend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
