/*
 * Default-exports RegistrationScreen wrapped by withFormLibraries, once when the module loads.
 */
import { RegistrationScreen } from '@/accounts/registration/RegistrationScreen';
import { withFormLibraries } from '@/ui/forms/FormGate';

export default withFormLibraries(RegistrationScreen);
