export { Wallet as default } from '@/trips/tabs/wallet/Wallet';
