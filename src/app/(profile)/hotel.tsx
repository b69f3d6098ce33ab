export { HotelData as default } from '@/accounts/profile/HotelData';
