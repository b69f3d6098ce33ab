export { HomeStackLayout as default } from '@/shell/GroupStack';
