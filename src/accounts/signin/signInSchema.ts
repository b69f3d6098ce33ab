import { yup } from '@/ui/forms/formLibraries';

export type SignInValues = { email: string; password: string };

/** Sign-in only asks for something in each field; the password has no strength rule here. */
export const buildSignInSchema = (t: (key: string) => string) =>
  yup.object({
    email: yup
      .string()
      .required(t('validations.signin.email.required'))
      .email(t('validations.signin.email.invalid')),
    password: yup.string().required(t('validations.signin.password.required')),
  });
