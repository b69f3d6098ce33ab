export { SettingsLayout as default } from '@/accounts/settings/SettingsLayout';
