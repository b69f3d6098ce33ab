export { PlainStackLayout as default } from '@/shell/GroupStack';
