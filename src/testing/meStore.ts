// Stands in for the logged-user query in screen tests:
//   jest.mock('@/core/queries/useMe', () => jest.requireActual('@/testing/meStore'));
// A record set here shows in every mounted useMe at once, and the same record keeps its identity,
// as the query cache keeps an answer equal to the last one.
import { useSyncExternalStore } from 'react';

import type { User } from '@/core/domain/user';

let current: User | undefined;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const meStore = {
  get: () => current,
  set: (user: User | undefined) => {
    current = user;
    listeners.forEach((listener) => listener());
  },
};

export const useMe = () => {
  const user = useSyncExternalStore(subscribe, () => current);
  return { user, isLoading: false };
};
