export { MapZupper as default } from '@/trips/driver/MapZupper';
