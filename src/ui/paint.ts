/**
 * Resolves once the browser has painted what the current task changed: the frame callback runs
 * before that paint, the timeout after it. Without frames (no page), after a timeout alone.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}
