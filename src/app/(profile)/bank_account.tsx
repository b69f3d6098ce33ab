export { BankAccount as default } from '@/accounts/profile/BankAccount';
