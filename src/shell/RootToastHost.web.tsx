import React, { Suspense, lazy, useEffect, useState } from 'react';

const ToastHost = lazy(() => import('@/ui/toast/ToastHost').then((module) => ({ default: module.ToastHost })));

/**
 * The toast host is not part of the first screen: its code is fetched once that screen is up.
 * A toast asked for before then is shown when the host arrives (it reads the store on mount).
 */
export function RootToastHost() {
  const [wanted, setWanted] = useState(false);
  useEffect(() => setWanted(true), []);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  );
}
