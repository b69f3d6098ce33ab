export { Confirmation as default } from '@/trips/confirmation/Confirmation';
