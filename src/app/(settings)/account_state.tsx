export { AccountState as default } from '@/accounts/settings/AccountState';
