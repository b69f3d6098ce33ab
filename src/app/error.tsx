export { ErrorScreen as default } from '@/shell/ErrorScreen';
