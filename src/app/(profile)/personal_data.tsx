export { PersonalData as default } from '@/accounts/profile/PersonalData';
