import { useEffect, useRef } from 'react';

/** Whether the screen is still open: a reply that lands after it closed changes nothing. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
