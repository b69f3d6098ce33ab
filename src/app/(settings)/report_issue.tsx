/*
 * Default-exports ReportIssue wrapped by withFormLibraries, once when the module loads.
 */
import { ReportIssue } from '@/accounts/settings/ReportIssue';
import { withFormLibraries } from '@/ui/forms/FormGate';

export default withFormLibraries(ReportIssue);
