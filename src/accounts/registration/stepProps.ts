import type { PayloadValues, RegistrationRecord, RegistrationRole } from './registrationRecord';
import type { RegistrationProgress } from './registrationSequence';

/** What the wizard hands every step. */
export type StepProps = {
  setStep: (step: number) => void;
  payload: (fields: RegistrationRecord) => void;
  clearPayload: () => void;
  payloadValues: PayloadValues;
  role: RegistrationRole;
  /** Account creation's progress in this wizard run, for retries. */
  progress: RegistrationProgress;
};
