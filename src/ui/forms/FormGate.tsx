import React, { useEffect, useState, type ComponentType } from 'react';

import { formLibrariesReady, loadFormLibraries } from './formLibraries';

/** True once the form libraries can be used; a failed load is thrown to the route's error screen. */
function useFormLibraries(): boolean {
  const [ready, setReady] = useState(formLibrariesReady);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadFormLibraries().then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  if (failure) throw failure.error;
  return ready;
}

/** A screen that uses the form libraries, drawn once they are loaded (at once on the phone). */
export function withFormLibraries<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  // Fetched as soon as the screen's code is in, not after its first render; a failure is
  // retried and shown by the gate itself.
  loadFormLibraries().catch(() => undefined);
  function FormGate(props: P) {
    return useFormLibraries() ? <Screen {...props} /> : null;
  }
  FormGate.displayName = `FormGate(${Screen.displayName ?? Screen.name})`;
  return FormGate;
}
