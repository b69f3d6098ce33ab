import { describeError, reportError } from '@/core/errors/errorReporting';

import type { PayloadValues, RegistrationRole } from './registrationRecord';

/** What a failed account creation reports: the step, the role and the failure; never the password. */
export const registrationFailureReport = (
  role: RegistrationRole,
  error: unknown,
  values: PayloadValues,
) => {
  const { password: _password, ...withoutPassword } = values;
  return {
    tags: { step: 'register', type: 'step_4', role, message: JSON.stringify(describeError(error)) },
    extra: { payload: JSON.stringify(withoutPassword) },
  };
};

export const reportRegistrationFailure = (
  role: RegistrationRole,
  error: unknown,
  values: PayloadValues,
) => reportError(error, JSON.stringify(registrationFailureReport(role, error, values)));
