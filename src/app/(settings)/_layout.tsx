export { SettingsLayout as default } from '@/shell/GroupStack';
