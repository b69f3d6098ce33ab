/*
 * Default-exports BankAccount through withFormLibraries, so the route renders the wrapped form.
 */
import { BankAccount } from '@/accounts/profile/BankAccount';
import { withFormLibraries } from '@/ui/forms/FormGate';

export default withFormLibraries(BankAccount);
