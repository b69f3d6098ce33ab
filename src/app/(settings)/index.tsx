export { Settings as default } from '@/accounts/settings/Settings';
