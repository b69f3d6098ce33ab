export { HistoryDetail as default } from '@/trips/tabs/history/HistoryDetail';
