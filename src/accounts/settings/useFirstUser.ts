import { useEffect, useState } from 'react';

import type { User } from '@/core/domain/user';
import { useMe } from '@/core/queries/useMe';

/** A value read off the user record once, when it is first known; later polls leave it alone. */
export function useFirstUserValue<T>(read: (user: User) => T, fallback: T) {
  const { user } = useMe();
  const [value, setValue] = useState<T>(() => (user ? read(user) : fallback));
  const [seen, setSeen] = useState(!!user);
  useEffect(() => {
    if (seen || !user) return;
    setSeen(true);
    setValue(read(user));
  }, [seen, user, read]);
  return [value, setValue, user] as const;
}
