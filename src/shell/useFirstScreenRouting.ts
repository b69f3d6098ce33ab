import { usePathname, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';

import type { User } from '@/core/domain/user';
import { readSession } from '@/core/storage/storage';

import { checkAuth } from './checkAuth';
import { shownPath } from './firstScreenMove';

type Inputs = { fontsLoaded: boolean; isLoading: boolean; user: User | undefined };

const hideSplash = () => {
  SplashScreen.hideAsync()?.catch?.(() => undefined);
};

/**
 * Sends the user, once per launch, to the screen the stored session and the account call for.
 * Returns whether that move is on its way: asked for and not yet landed.
 */
export function useFirstScreenRouting({ fontsLoaded, isLoading, user }: Inputs): boolean {
  const router = useRouter();
  const pathname = usePathname();
  const path = useRef(pathname);
  path.current = pathname;
  const navigated = useRef(false);
  const [navigatedFlag, setNavigatedFlag] = useState(false);
  // Where the move goes and where it left from, until it has landed.
  const [move, setMove] = useState<{ to: string; from: string } | null>(null);

  useEffect(() => {
    if (move === null) return;
    // A move waiting for its screen's code leaves the path as it was; any other path means the queue
    // has run past it (two moves run together report only the last path).
    if (pathname === move.to || pathname !== move.from) setMove(null);
  }, [move, pathname]);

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
          setMove({ to: shownPath(target.pathname), from: path.current });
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

  return move !== null;
}
