/*
 * Default-exports SignIn through withFormLibraries, so the route renders the wrapped form.
 */
import { SignIn } from '@/accounts/signin/SignIn';
import { withFormLibraries } from '@/ui/forms/FormGate';

export default withFormLibraries(SignIn);
