// When presses on pushed notifications may be waiting: at start, back in view, or on the
// service worker's word. Small and eager; the queue itself loads with `import()`.

/**
 * Applies the queue now, whenever the app comes back into view, and when the service worker
 * says a press came in. Returns the removal of the listeners.
 */
export function watchQueuedActions(run: () => void): () => void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => {};
  const onVisible = () => document.visibilityState === 'visible' && run();
  const onMessage = (e: MessageEvent) =>
    (e.data as { type?: string })?.type === 'sumaro-actions' && run();
  document.addEventListener('visibilitychange', onVisible);
  navigator.serviceWorker.addEventListener('message', onMessage);
  run();
  return () => {
    document.removeEventListener('visibilitychange', onVisible);
    navigator.serviceWorker.removeEventListener('message', onMessage);
  };
}
