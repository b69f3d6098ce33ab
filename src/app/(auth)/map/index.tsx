export { MapSheet as default } from '@/accounts/pickers/MapSheet';
