/**
 * Runs `fn` once the page has nothing else to do; where the browser cannot tell, after
 * `fallbackMs`.
 */
export function whenIdle(fn: () => void, fallbackMs = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn());
  else setTimeout(fn, fallbackMs);
}
