export { VehicleData as default } from '@/accounts/profile/VehicleData';
