import { yupResolver } from '@hookform/resolvers/yup';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useMemo, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { resetPassword, updateUserData } from '@/core/api/profile';
import { getUserLogged } from '@/core/api/users';
import { useMe } from '@/core/queries/useMe';
import { useAuth } from '@/core/session/AuthProvider';
import { useDrawer } from '@/shell/DrawerProvider';
import { AuthRoutesLink, paramText } from '@/shell/routes';
import { Button, Input, KeyboardContainer, LinearGradient, Text } from '@/ui';
import { Colors } from '@/ui/Colors';
import { Zup } from '@/ui/images/drawings';

import { buildNewPasswordSchema, type NewPasswordValues } from './passwordSchemas';

const messageOf = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  const status = (error as { status?: unknown } | null)?.status;
  return status !== undefined ? `status ${String(status)}` : 'sin respuesta';
};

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
  const params = useLocalSearchParams<{ token?: string | string[] }>();
  const linkToken = paramText(params.token);
  const busy = useRef(false);

  const schema = useMemo(() => buildNewPasswordSchema(t), [t]);
  const {
    control,
    handleSubmit,
    formState: { errors, isSubmitted },
  } = useForm<NewPasswordValues>({
    defaultValues: { password: '', confirmPassword: '' },
    resolver: yupResolver(schema),
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const handleResetPassword = async ({ password }: NewPasswordValues) => {
    try {
      if (sessionToken) {
        // A press before the polled record has arrived asks for it rather than doing nothing.
        const me = user ?? (await getUserLogged());
        await updateUserData(me.id, { password, email: me.email });
        await clearToken();
        setIsDrawerOpen(false);
        if (router.canDismiss()) router.dismissAll();
        router.replace(AuthRoutesLink.FINISH_RECOVER_PASSWORD);
      } else if (linkToken) {
        await resetPassword(password, linkToken);
        router.replace(AuthRoutesLink.FINISH_RECOVER_PASSWORD);
      }
    } catch (error) {
      console.error('Error al cambiar la contraseña:', messageOf(error));
    }
  };

  const onSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await handleSubmit(handleResetPassword)();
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
            <Text fontSize={28} fontWeight={600} textColor={Colors.DARK_GREEN} style={styles.title}>
              {t('new_password.create_new_password')}
            </Text>
            <Text fontSize={16} textColor={Colors.BLACK}>
              {t('new_password.fill_fields_to_change_password')}
            </Text>
          </View>

          <View style={styles.fields}>
            <Controller
              control={control}
              name="password"
              render={({ field: { value, onChange } }) => (
                <Input
                  testID="new-password"
                  label={t('new_password.new_password_label')}
                  value={value}
                  onChangeText={onChange}
                  secureTextEntry
                  rightIcon
                  autoCapitalize="none"
                  error={errors.password?.message}
                  touched={isSubmitted}
                />
              )}
            />
            <Controller
              control={control}
              name="confirmPassword"
              render={({ field: { value, onChange } }) => (
                <Input
                  testID="confirm-password"
                  label={t('new_password.confirm_password_label')}
                  value={value}
                  onChangeText={onChange}
                  secureTextEntry
                  rightIcon
                  autoCapitalize="none"
                  error={errors.confirmPassword?.message}
                  touched={isSubmitted}
                />
              )}
            />
          </View>

          <Button testID="new-password-submit" stretch onPress={() => void onSubmit()}>
            {t('new_password.change_password_button')}
          </Button>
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
  fields: { gap: 16 },
});
