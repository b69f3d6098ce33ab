export { WaitingValidation as default } from '@/accounts/validation/WaitingValidation';
