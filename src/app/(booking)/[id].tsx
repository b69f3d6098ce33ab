export { BookingDetail as default } from '@/trips/detail/BookingDetail';
