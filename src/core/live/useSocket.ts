import { useEffect, useRef } from 'react';

import { apiHostRoot } from '@/core/config/config';

import { createHolder, joinChannel, leaveChannel, type LiveOptions, type LiveSocket } from './liveChannel';

export type { LiveHandler, LiveOptions, LiveSocket } from './liveChannel';

/**
 * The app's one live channel. Every screen gets the same client; a screen's handlers stay its own,
 * leave with it, and follow the channel when its client is replaced.
 */
export const useSocket = (address: string = apiHostRoot(), options: LiveOptions = {}): LiveSocket => {
  const ref = useRef<ReturnType<typeof createHolder> | null>(null);
  if (ref.current === null) ref.current = createHolder(address, options);
  const { holder, socket } = ref.current;

  useEffect(() => {
    joinChannel(holder);
    return () => leaveChannel(holder);
  }, [holder]);

  return socket;
};
