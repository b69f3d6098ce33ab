import React, { type ComponentType } from 'react';

import { useLoaded } from '../loadOnce';
import { formLibrariesReady, loadFormLibraries } from './formLibraries';

/** A screen that uses the form libraries, drawn once they are loaded (at once on the phone). */
export function withFormLibraries<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // Fetched as soon as the screen's code is in, not after its first render; a failure is
  // retried and shown by the gate itself.
  loadFormLibraries().catch(() => undefined);
  function FormGate(props: P) {
    return useLoaded(formLibrariesReady, loadFormLibraries) ? <Screen {...props} /> : null;
  }
  FormGate.displayName = `FormGate(${Screen.displayName ?? Screen.name})`;
  return FormGate;
}
