export { RegistrationScreen as default } from '@/accounts/registration/RegistrationScreen';
