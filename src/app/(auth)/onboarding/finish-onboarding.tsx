export { FinishOnboarding as default } from '@/accounts/onboarding/FinishOnboarding';
