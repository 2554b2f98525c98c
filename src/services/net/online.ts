// The platform's network indicator. Counting as online when there is no indicator keeps requests
// possible in hosts that do not report it; the request's own time-out still bounds the wait.

/** False only when the platform says it is offline. */
export function isOnline(): boolean {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  return nav?.onLine !== false;
}

/**
 * Calls `callback` whenever the network comes back. Returns the function that stops listening;
 * without a window (tests, workers) nothing is registered.
 */
export function onOnline(callback: () => void): () => void {
  const target = (
    globalThis as { window?: Partial<Pick<Window, 'addEventListener' | 'removeEventListener'>> }
  ).window;
  if (!target?.addEventListener || !target.removeEventListener) return () => {};
  const handler = () => callback();
  target.addEventListener('online', handler);
  return () => target.removeEventListener?.('online', handler);
}
