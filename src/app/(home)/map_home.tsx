export { MapHome as default } from '@/trips/booking/MapHome';
