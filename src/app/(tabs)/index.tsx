export { HomeScreen as default } from '@/trips/home/HomeScreen';
