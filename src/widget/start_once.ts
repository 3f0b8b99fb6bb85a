import { useEffect, useRef } from 'react';

/**
 * Calls `start` once in the component's life, from the first effect that runs while `when`
 * holds: a render React throws away starts nothing, and neither StrictMode's second effect run
 * nor a later render starts it again. No cleanup: what it starts is disposed with its owner.
 */
export function useStartOnce(start: () => void, when = true): void {
  const started = useRef(false);
  useEffect(() => {
    if (!when || started.current) return;
    started.current = true;
    start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first `start` ever runs
  }, [when]);
}
