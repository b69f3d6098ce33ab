import React from 'react';

/** A phone's navigator already hides a tab that is not shown from the screen reader. */
export function SceneFocusScope({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
