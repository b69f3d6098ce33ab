export { NewPassword as default } from '@/accounts/password/NewPassword';
