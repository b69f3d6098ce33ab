import React, { createContext, useContext, useMemo, useState } from 'react';

type DrawerState = {
  isDrawerOpen: boolean;
  setIsDrawerOpen: (open: boolean) => void;
};

const DrawerContext = createContext<DrawerState | null>(null);

/** Whether the profile drawer is open; the tab layout hides its bar while it is. */
export function DrawerProvider({ children }: { children: React.ReactNode }) {
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const value = useMemo(() => ({ isDrawerOpen, setIsDrawerOpen }), [isDrawerOpen]);
  return <DrawerContext.Provider value={value}>{children}</DrawerContext.Provider>;
}

export const useDrawer = (): DrawerState => {
  const value = useContext(DrawerContext);
  if (!value) throw new Error('useDrawer must be used within a DrawerProvider');
  return value;
};
