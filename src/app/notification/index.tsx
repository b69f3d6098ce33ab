export { Notifications as default } from '@/shell/Notifications';
