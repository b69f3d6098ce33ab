export { BookingsTab as default } from '@/trips/tabs/booking/BookingsTab';
