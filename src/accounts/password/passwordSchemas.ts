import { yup } from '@/ui/forms/formLibraries';

type Translate = (key: string) => string;

/** Eight or more characters, no white space, a lower-case letter, a capital, a digit and one other character. */
export const STRONG_PASSWORD = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.*[^A-Za-z0-9])\S{8,}$/;

export type RecoveryValues = { email: string };
export type NewPasswordValues = { password: string; confirmPassword: string };

export const buildRecoverySchema = (t: Translate) =>
  yup.object({
    email: yup
      .string()
      .required(t('validations.signin.email.required'))
      .email(t('validations.signin.email.invalid')),
  });

export const buildNewPasswordSchema = (t: Translate) =>
  yup.object({
    password: yup
      .string()
      .defined()
      .test('strong', t('validations.signup.password.validate'), (value) =>
        STRONG_PASSWORD.test(value ?? ''),
      ),
    // Rule order matters: a mismatch is reported before an empty confirmation.
    confirmPassword: yup
      .string()
      .defined()
      .test(
        'match',
        t('new_password.passwords_must_match'),
        (value, context) => value === context.parent.password,
      )
      .test('required', t('new_password.confirm_password_required'), (value) => !!value),
  });
