export { SignIn as default } from '@/accounts/signin/SignIn';
