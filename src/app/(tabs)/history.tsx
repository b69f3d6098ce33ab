export { HistoryTab as default } from '@/trips/tabs/history/HistoryTab';
