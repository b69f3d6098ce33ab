/*
 * Mounts a single wizard step for a test without the wizard around it. Host plays the wizard's
 * part: it keeps the record in state, derives payloadValues from that record and the real session
 * provider's buffer, and notes the step's calls in a spy the test can read. The progress object is
 * returned too, so a test can check how far account creation got.
 */
import { render } from '@testing-library/react-native';
import React, { useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth, type AddressBuffer } from '@/core/session/AuthProvider';
import { toastStore } from '@/ui/toast/toastStore';

import {
  payloadValuesOf,
  type RegistrationRecord,
  type RegistrationRole,
} from '../registrationRecord';
import { newProgress, type RegistrationProgress } from '../registrationSequence';
import type { StepProps } from '../stepProps';

export const BUFFER: AddressBuffer = {
  user_info: {
    address: 'Avenida Providencia 1234, Providencia.',
    latitude: -33.4263,
    longitude: -70.6175,
  },
  hotel_info: { address: 'Catedral 1010', latitude: -33.4378, longitude: -70.6504 },
};

export const RECORD: RegistrationRecord = {
  email: 'nueva@example.com',
  password: 'Secret1!',
  firstName: 'Ana',
  lastName: 'Soto',
  phone: '91234567',
  countryCode: '+56',
  bank_account_holder: 'Ana Soto',
  bank_name: { id: 3, name: 'Banco Austral' },
  bank_account: '12345678',
  bank_account_type: 'savings_account',
  bank_account_rut: '12.345.678-5',
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

export type StepSpy = {
  steps: number[];
  cleared: number;
  buffer: () => AddressBuffer;
  record: () => RegistrationRecord;
};

type Options = {
  role: RegistrationRole;
  record?: RegistrationRecord;
  buffer?: AddressBuffer;
  progress?: RegistrationProgress;
};

/** A step inside the real session provider, its buffer seeded, handed a wizard of its own. */
export const renderStep = (Step: React.ComponentType<StepProps>, options: Options) => {
  const spy: StepSpy = { steps: [], cleared: 0, buffer: () => BUFFER, record: () => ({}) };
  // Made once outside Host, so it survives re-renders; account creation changes it in place, and a
  // test can pass in a half-finished one to try a retry.
  const progress = options.progress ?? newProgress();

  const Host = () => {
    const auth = useAuth();
    // The effect runs again whenever auth changes, and the guard keeps it from overwriting what
    // the step has since put in the buffer. The step's first render still comes before the
    // seeding.
    const seeded = useRef(false);
    const [record, setRecord] = useState<RegistrationRecord>(options.record ?? RECORD);
    useEffect(() => {
      if (seeded.current) return;
      seeded.current = true;
      auth.updatePayload(options.buffer ?? BUFFER);
    }, [auth]);
    // Replaced on every render, so the spy's getters return the latest rendered state and not that
    // of the first render.
    spy.buffer = () => auth.state;
    spy.record = () => record;
    return (
      <Step
        setStep={(step) => spy.steps.push(step)}
        payload={(fields) => setRecord((current) => ({ ...current, ...fields }))}
        clearPayload={() => {
          spy.cleared += 1;
          setRecord({});
        }}
        payloadValues={payloadValuesOf(record, auth.state, options.role)}
        role={options.role}
        progress={progress}
      />
    );
  };

  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>
        <Host />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  return { ...view, spy, progress };
};

/** Messages of the toasts on screen. */
export const toastMessages = () => toastStore.getSnapshot().map((toast) => toast.message);
