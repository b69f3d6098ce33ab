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

/** A step that adds its fields to the record held for the account to come. */
export type RecordingStepProps = Pick<StepProps, 'setStep' | 'payload' | 'payloadValues'>;

/** The last step of a wizard: it creates the account from the record and signs the user in. */
export type CreatingStepProps = Pick<
  StepProps,
  'setStep' | 'payloadValues' | 'clearPayload' | 'progress'
>;
