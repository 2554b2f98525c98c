// Re-rendering on time: every second while a countdown under an hour is on screen.
import { useEffect, useState } from 'preact/hooks';

/** Re-renders the caller every second while `active`. */
export function useSecondsWhile(active: boolean): void {
  const [, setN] = useState(0);
  useEffect(() => {
    if (!active) return;
    const id = setInterval(() => setN((n) => n + 1), 1000);
    return () => clearInterval(id);
  }, [active]);
}

const WATCH = '[data-hero-watch]';
/** The strip floats over the top of the page; the hero under it does not count as seen. */
const TOP_BAND = 56;
const RETRY_MS = 600;

/**
 * Whether the hero's name or time line is on screen (below the top band), watched while `on`.
 * When the hero is not there yet it looks again after 600 ms.
 */
export function useHeroInView(on: boolean): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (!on) return;
    setInView(true);
    let observer: IntersectionObserver | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const seen = new Map<Element, boolean>();
    const watch = () => {
      const targets = document.querySelectorAll(WATCH);
      if (!targets.length || typeof IntersectionObserver === 'undefined') {
        retry = setTimeout(watch, RETRY_MS);
        return;
      }
      observer = new IntersectionObserver(
        (entries) => {
          for (const e of entries) seen.set(e.target, e.isIntersecting);
          setInView([...seen.values()].some(Boolean));
        },
        { rootMargin: `-${TOP_BAND}px 0px 0px 0px` },
      );
      targets.forEach((t) => observer!.observe(t));
    };
    watch();
    return () => {
      observer?.disconnect();
      if (retry) clearTimeout(retry);
    };
  }, [on]);
  return on ? inView : false;
}
