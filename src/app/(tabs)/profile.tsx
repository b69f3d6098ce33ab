export { ProfileDrawerLayout as default } from '@/accounts/profile/ProfileDrawerLayout';
