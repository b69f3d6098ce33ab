export { FinishRecoverPassword as default } from '@/accounts/password/FinishRecoverPassword';
