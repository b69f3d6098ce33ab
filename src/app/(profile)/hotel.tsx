/*
 * Default-exports HotelData wrapped by withFormLibraries, once when the module loads.
 */
import { HotelData } from '@/accounts/profile/HotelData';
import { withFormLibraries } from '@/ui/forms/FormGate';

export default withFormLibraries(HotelData);
