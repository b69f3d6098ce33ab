export { ProfileStackLayout as default } from '@/shell/GroupStack';
