/*
 * Default-exports RecoveryPassword wrapped by withFormLibraries, making the gated form this
 * route's screen.
 */
import { RecoveryPassword } from '@/accounts/password/RecoveryPassword';
import { withFormLibraries } from '@/ui/forms/FormGate';

export default withFormLibraries(RecoveryPassword);
