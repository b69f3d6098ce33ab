/*
 * Default-exports PersonalData through withFormLibraries, so the route renders the wrapped form.
 */
import { PersonalData } from '@/accounts/profile/PersonalData';
import { withFormLibraries } from '@/ui/forms/FormGate';

export default withFormLibraries(PersonalData);
