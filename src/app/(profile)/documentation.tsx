export { Documentation as default } from '@/accounts/profile/Documentation';
