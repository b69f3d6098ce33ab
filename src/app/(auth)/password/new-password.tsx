/*
 * Default-exports NewPassword wrapped once at module load, so its component identity stays stable.
 */
import { NewPassword } from '@/accounts/password/NewPassword';
import { withFormLibraries } from '@/ui/forms/FormGate';

export default withFormLibraries(NewPassword);
