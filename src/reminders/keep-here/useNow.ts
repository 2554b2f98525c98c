/*
 * Keeps a component's time current by reading the store's clock on an interval, restarted when the
 * store or `everyMs` changes.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Store } from '../../core/store';

/** The store's clock, read again every `everyMs`. */
export function useNow(store: Store, everyMs = 1000): Date {
  const [now, setNow] = useState(() => store.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(store.now()), everyMs);
    // Without this, the timer would outlive the component.
    return () => clearInterval(timer);
  }, [store, everyMs]);
  return now;
}
