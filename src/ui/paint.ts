/**
 * Resolves once the browser has painted what the current task changed: a message posted from the
 * next frame runs as its own task, after that frame's paint. The frame is heard both through
 * `requestAnimationFrame` and through an empty animation, whose timing follows the real frames
 * even where a test's page clock holds timers back. A page that is not shown paints nothing, so
 * there it resolves at once (in a task of its own).
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      if (typeof MessageChannel !== 'function') return void Promise.resolve().then(resolve);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    };
    const shown =
      typeof document !== 'undefined' &&
      document.visibilityState === 'visible' &&
      typeof requestAnimationFrame === 'function';
    if (!shown) return next();
    requestAnimationFrame(next);
    document.documentElement.animate?.([], { duration: 0 }).finished.then(next, next);
  });
}

/**
 * Resolves in a task of its own, after what is queued now: long work split at these points
 * leaves the page free to answer a tap in between. A message is never held by a test's page clock.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
