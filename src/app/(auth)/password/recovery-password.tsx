export { RecoveryPassword as default } from '@/accounts/password/RecoveryPassword';
