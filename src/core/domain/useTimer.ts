/*
 * Counts down second by second for a component and formats what is left. An interval lives while
 * `running` is true; at zero the flag drops and the effect's cleanup stops the interval.
 */
import { useEffect, useState } from 'react';

const twoDigits = (value: number) => String(value).padStart(2, '0');

export const useTimer = (seconds = 120) => {
  const [remaining, setRemaining] = useState(seconds);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      setRemaining((current) => {
        if (current <= 1) {
          setRunning(false);
          return 0;
        }
        return current - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  const start = () => setRunning(true);
  const reset = () => {
    setRemaining(seconds);
    setRunning(true);
  };

  // 65 seconds left gives "01:05".
  const formattedTime = `${twoDigits(Math.floor(remaining / 60))}:${twoDigits(remaining % 60)}`;
  return { formattedTime, start, reset };
};
