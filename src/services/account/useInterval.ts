import { useEffect, useRef } from 'react';

/**
 * Calls the latest `callback` every `delay` ms while the caller is mounted. A new callback
 * does not restart the timer; a new delay does.
 */
export function useInterval(callback: () => void, delay: number): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  useEffect(() => {
    const id = setInterval(() => latest.current(), delay);
    return () => clearInterval(id);
  }, [delay]);
}
