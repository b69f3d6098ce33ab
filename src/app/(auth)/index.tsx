export { EntryScreen as default } from '@/accounts/EntryScreen';
