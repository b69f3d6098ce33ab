import { usePathname, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';

import type { User } from '@/core/domain/user';
import { readSession } from '@/core/storage/storage';

import { checkAuth } from './checkAuth';

type Inputs = { fontsLoaded: boolean; isLoading: boolean; user: User | undefined };

const hideSplash = () => {
  SplashScreen.hideAsync()?.catch?.(() => undefined);
};

/** Sends the user, once per launch, to the screen the stored session and the account call for. */
export function useFirstScreenRouting({ fontsLoaded, isLoading, user }: Inputs) {
  const router = useRouter();
  const pathname = usePathname();
  const path = useRef(pathname);
  path.current = pathname;
  const navigated = useRef(false);
  const [navigatedFlag, setNavigatedFlag] = useState(false);

  useEffect(() => {
    if (!fontsLoaded || isLoading) return;
    let cancelled = false;
    const run = async () => {
      const stored = await readSession().catch(() => null);
      if (cancelled) return;
      if (!navigated.current) {
        const target = checkAuth({ hasStoredSession: stored !== null, path: path.current, user });
        // A launch that starts signed out is settled by its first check: from then on sign-in and
        // registration route on their own, and a later user record must not pull them elsewhere.
        if (target || stored === null) {
          navigated.current = true;
          setNavigatedFlag(true);
        }
        if (target) {
          router.replace(target.params ? { pathname: target.pathname, params: target.params } : target.pathname);
        }
      }
      hideSplash();
    };
    void run();
    return () => {
      cancelled = true;
    };
  }, [fontsLoaded, isLoading, user, navigatedFlag, router]);
}
