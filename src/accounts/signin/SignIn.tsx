import { yupResolver } from '@hookform/resolvers/yup';
import { useRouter } from 'expo-router';
import React, { useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { getUserLogged, login } from '@/core/api/users';
import { useAuth } from '@/core/session/AuthProvider';
import { writeSession } from '@/core/storage/storage';
import { errorScreenHref } from '@/shell/errorReasons';
import { AuthRoutesLink } from '@/shell/routes';
import { Button, Input, KeyboardContainer, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { useToast } from '@/ui/hooks';
import { Zup } from '@/ui/images/drawings';

import { signInDestination } from './signInDestination';
import { buildSignInSchema, type SignInValues } from './signInSchema';

const statusOf = (error: unknown): unknown =>
  error !== null && typeof error === 'object' && 'status' in error
    ? (error as { status: unknown }).status
    : undefined;

export function SignIn() {
  const router = useRouter();
  const { t } = useTranslation('auth');
  const { setToken } = useAuth();
  const { showToast } = useToast();
  const [loading, setLoading] = useState(false);
  // Set at the press itself, before validation, so a second press cannot start a second attempt.
  const busy = useRef(false);

  const schema = useMemo(() => buildSignInSchema(t), [t]);
  const {
    control,
    handleSubmit,
    formState: { errors, isSubmitted },
  } = useForm<SignInValues>({
    defaultValues: { email: '', password: '' },
    resolver: yupResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const handleLoginError = (error: unknown) => {
    const status = statusOf(error);
    if (status === 500) {
      router.replace(errorScreenHref('sign-in'));
    } else if (status === 401 || status === 404) {
      showToast({
        message: t('signin.login_error'),
        action: 'error',
        duration: 3000,
        placement: 'bottom',
      });
    }
  };

  const handleLogin = async (values: SignInValues) => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      const reply = await login({ email: values.email, password: values.password });
      const pair = JSON.stringify({ token: reply.access_token, refreshToken: reply.refresh_token });
      void setToken(pair);
      await writeSession(pair);
      const user = await getUserLogged();
      router.replace(signInDestination(user));
    } catch (error) {
      handleLoginError(error);
    } finally {
      setLoading(false);
    }
  };

  const onSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await handleSubmit(handleLogin)();
    } finally {
      busy.current = false;
    }
  };

  return (
    <LinearGradient style={styles.page}>
      <KeyboardContainer>
        <View style={styles.column}>
          <View style={styles.head}>
            <Zup width={110} color={Colors.SECONDARY} />
            <Text
              fontSize={28}
              fontWeight={600}
              textColor={Colors.DARK_GREEN}
              style={styles.welcome}
            >
              {t('signin.welcome')}
            </Text>
            <Text fontSize={16} textColor={Colors.BLACK}>
              {t('signin.sign_in_to_your_account')}
            </Text>
          </View>

          <View style={styles.fields}>
            <Controller
              control={control}
              name="email"
              render={({ field: { value, onChange } }) => (
                <Input
                  testID="signin-email"
                  label={t('signin.email_label')}
                  value={value}
                  onChangeText={onChange}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  isRequired
                  error={errors.email?.message}
                  touched={isSubmitted}
                />
              )}
            />
            <Controller
              control={control}
              name="password"
              render={({ field: { value, onChange } }) => (
                <Input
                  testID="signin-password"
                  label={t('signin.password_label')}
                  value={value}
                  onChangeText={onChange}
                  secureTextEntry
                  rightIcon
                  autoCapitalize="none"
                  isRequired
                  error={errors.password?.message}
                  touched={isSubmitted}
                />
              )}
            />
            <Pressable
              accessibilityRole="link"
              style={styles.forgot}
              onPress={() => router.push(AuthRoutesLink.RECOVERY_PASSWORD)}
            >
              <Text underline fontWeight={400} textColor={Colors.DARK_GREEN}>
                {t('signin.forgot_password')}
              </Text>
            </Pressable>
          </View>

          <View style={styles.foot}>
            <Button
              testID="signin-submit"
              stretch
              loading={loading}
              onPress={() => void onSubmit()}
            >
              {t('signin.sign_in_button')}
            </Button>
            <View style={styles.account}>
              <Text textColor={Colors.BLACK}>{t('signin.no_account')} </Text>
              <Text
                fontWeight={700}
                textColor={Colors.DARK_GREEN}
                onPress={() => router.navigate(AuthRoutesLink.ONBOARDING)}
              >
                {t('signin.create_account')}
              </Text>
            </View>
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
    gap: 32,
  },
  head: { alignItems: 'center', gap: 8 },
  welcome: { marginTop: 16 },
  fields: { gap: 16 },
  forgot: { alignSelf: 'flex-end' },
  foot: { gap: 20 },
  account: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
