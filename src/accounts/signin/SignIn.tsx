/*
 * Signs a user in with email and password. A press is guarded against repeats, validated against
 * the schema, then sent to login; the returned token pair is stored in the session, the user
 * record is fetched, and signInDestination picks the route that replaces this one. The order
 * matters, because the user fetch relies on the stored pair. A failure at any of these steps lands
 * in one handler, which chooses between the error screen and a toast over the untouched form.
 */
import { useRouter } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { getUserLogged, login } from '@/core/api/users';
import { useAuth } from '@/core/session/AuthProvider';
import { errorScreenHref } from '@/shell/errorReasons';
import { AuthRoutesLink } from '@/shell/routes';
import { Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { useToast } from '@/ui/hooks';
import { useForm, yupResolver } from '@/ui/forms/formLibraries';

import { AccountPage } from '../forms/AccountPage';
import { FormFooter } from '../forms/FormFooter';
import { FormInput } from '../forms/FormInput';
import { PromptLink } from '../forms/PromptLink';
import { useSingleSubmit } from '../forms/useSingleSubmit';
import { signInDestination } from './signInDestination';
import { buildSignInSchema, type SignInValues } from './signInSchema';

/**
 * Reads a status off whatever was thrown. A plain Error such as a network failure has none and
 * gives undefined, which falls through to the generic message; the null check is needed because
 * typeof null is also 'object'.
 */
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
  // Taken at the press itself, before validation, so a second press cannot start a second attempt.
  const submitOnce = useSingleSubmit();

  // Rebuilt only when t changes, so the messages follow the language without a new schema on every
  // render.
  const schema = useMemo(() => buildSignInSchema(t), [t]);
  const {
    control,
    handleSubmit,
    formState: { isSubmitted },
  } = useForm<SignInValues>({
    defaultValues: { email: '', password: '' },
    resolver: yupResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  // Only an exact 500 leaves the form. 401 and 404 share one message, so the text does not tell
  // whether the address exists.
  const handleLoginError = (error: unknown) => {
    const status = statusOf(error);
    if (status === 500) {
      router.replace(errorScreenHref('sign-in'));
    } else {
      // Every other failure (a 502 or 503, an unreadable reply, no reply, a store that cannot be
      // written) gets the generic message: the form stays as typed.
      showToast({
        message:
          status === 401 || status === 404 ? t('signin.login_error') : t('server_error', { ns: 'utils' }),
        action: 'error',
        duration: 3000,
        placement: 'bottom',
      });
    }
  };

  // Runs only with values that passed the schema, so loading never shows for a form that was
  // refused.
  const handleLogin = async (values: SignInValues) => {
    setLoading(true);
    Keyboard.dismiss();
    try {
      const reply = await login({ email: values.email, password: values.password });
      // The reply's snake_case names become token and refreshToken here; this JSON text is the
      // form the session keeps.
      const pair = JSON.stringify({ token: reply.access_token, refreshToken: reply.refresh_token });
      // Stored under the session key before the next call, which already carries the new bearer.
      await setToken(pair);
      const user = await getUserLogged();
      router.replace(signInDestination(user));
    } catch (error) {
      // A pair stored before a failed user fetch stays stored; nothing here takes it back.
      handleLoginError(error);
    } finally {
      setLoading(false);
    }
  };

  // handleSubmit only builds the function; submitOnce gets it unrun, so validation happens inside
  // the guard. The button and the password field's submit key both come through here.
  const onSubmit = () => submitOnce(handleSubmit(handleLogin));

  return (
    <AccountPage centred title={t('signin.welcome')} subtitle={t('signin.sign_in_to_your_account')}>
      <View style={styles.fields}>
        <FormInput
          control={control}
          name="email"
          testID="signin-email"
          label={t('signin.email_label')}
          keyboardType="email-address"
          autoCapitalize="none"
          isRequired
          required
          touched={isSubmitted}
        />
        <FormInput
          control={control}
          name="password"
          testID="signin-password"
          label={t('signin.password_label')}
          secureTextEntry
          rightIcon
          autoCapitalize="none"
          isRequired
          required
          touched={isSubmitted}
          onSubmitEditing={() => void onSubmit()}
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

      <FormFooter
        testID="signin-submit"
        label={t('signin.sign_in_button')}
        loading={loading}
        onPress={() => void onSubmit()}
      >
        <PromptLink
          prompt={t('signin.no_account')}
          action={t('signin.create_account')}
          onPress={() => router.navigate(AuthRoutesLink.ONBOARDING)}
        />
      </FormFooter>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
  forgot: { alignSelf: 'flex-end' },
});
