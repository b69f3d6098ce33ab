/*
 * Asks for a new password twice and sends it by one of two routes, picked when the submit runs. A
 * press goes through submitOnce and then handleSubmit, so handleResetPassword receives only values
 * that passed the schema. A session token leads to an update by user id, and without a session the
 * token from the link is used. Both routes finish on the same screen, and a failure skips the
 * steps after it and is logged.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { resetPassword, updateUserData } from '@/core/api/profile';
import { getUserLogged } from '@/core/api/users';
import { useMe } from '@/core/queries/useMe';
import { useAuth } from '@/core/session/AuthProvider';
import { useDrawer } from '@/shell/DrawerProvider';
import { AuthRoutesLink, paramText } from '@/shell/routes';
import { useLeaveSession } from '@/shell/useLeaveSession';
import { useForm, yupResolver } from '@/ui/forms/formLibraries';

import { AccountPage } from '../forms/AccountPage';
import { FormFooter } from '../forms/FormFooter';
import { FormInput } from '../forms/FormInput';
import { useSingleSubmit } from '../forms/useSingleSubmit';
import { failureText } from './failureText';
import { buildNewPasswordSchema, type NewPasswordValues } from './passwordSchemas';

/**
 * Two ways in: from the profile drawer with a session (changes the signed-in user's password and
 * signs out), or from a recovery link carrying `token` (sets the password with that token).
 */
export function NewPassword() {
  const router = useRouter();
  const { t } = useTranslation('auth');
  const { token: sessionToken, clearToken } = useAuth();
  const { user } = useMe();
  const { setIsDrawerOpen } = useDrawer();
  const leaveSession = useLeaveSession();
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  // A query key given twice arrives as an array, so paramText reduces both shapes to one value.
  const linkToken = paramText(params.token);
  const submitOnce = useSingleSubmit();

  // The messages are translated while the schema is built, so a new t has to build it again.
  const schema = useMemo(() => buildNewPasswordSchema(t), [t]);
  const {
    control,
    handleSubmit,
    formState: { isSubmitted },
  } = useForm<NewPasswordValues>({
    defaultValues: { password: '', confirmPassword: '' },
    resolver: yupResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const handleResetPassword = async ({ password }: NewPasswordValues) => {
    try {
      // The session is tested first: with both a session and a link token, the link token is not
      // used.
      if (sessionToken) {
        // A press before the polled record has arrived asks for it rather than doing nothing.
        const me = user ?? (await getUserLogged());
        await updateUserData(me.id, { password, email: me.email });
        // A rejected update jumps to the catch before this line, so the session, the drawer flag
        // and the route stay as they were.
        await clearToken();
        setIsDrawerOpen(false);
        leaveSession(AuthRoutesLink.FINISH_RECOVER_PASSWORD);
      } else if (linkToken) {
        await resetPassword(password, linkToken);
        // replace takes this form out of the history, so going back does not return to it.
        router.replace(AuthRoutesLink.FINISH_RECOVER_PASSWORD);
      }
    } catch (error) {
      // A rejection of { status: 422 } is logged as "status 422", and one with no status as "sin
      // respuesta".
      console.error('Error al cambiar la contraseña:', failureText(error));
    }
  };

  // handleSubmit returns a function, which is passed on uncalled so that submitOnce decides
  // whether it runs.
  const onSubmit = () => submitOnce(handleSubmit(handleResetPassword));

  return (
    <AccountPage
      title={t('new_password.create_new_password')}
      subtitle={t('new_password.fill_fields_to_change_password')}
    >
      <View style={styles.fields}>
        <FormInput
          control={control}
          name="password"
          testID="new-password"
          label={t('new_password.new_password_label')}
          secureTextEntry
          rightIcon
          autoCapitalize="none"
          touched={isSubmitted}
        />
        <FormInput
          control={control}
          name="confirmPassword"
          testID="confirm-password"
          label={t('new_password.confirm_password_label')}
          secureTextEntry
          rightIcon
          autoCapitalize="none"
          touched={isSubmitted}
        />
      </View>

      <FormFooter
        testID="new-password-submit"
        label={t('new_password.change_password_button')}
        onPress={() => void onSubmit()}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 16 },
});
