// How screens read the store: `useSelect` re-renders the caller only when what it selected
// changed; `useStore` (everything) re-renders it after every change.
import { useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { makeI18n, type I18n } from '../core/i18n';
import type { Store } from '../core/store';
import { store } from '../platform/store';

/**
 * The part of the store `select` reads; the calling screen re-renders when a store change gives
 * a selected value that `equal` (default `Object.is`) tells apart from the last one.
 */
export function useSelect<T>(
  select: (s: Store) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const value = select(store);
  const last = useRef(value);
  last.current = value;
  const selector = useRef(select);
  selector.current = select;
  // Subscribed at commit: a plain effect waits for the next frame, which a held page clock or a
  // backgrounded web view may never give.
  useLayoutEffect(() => {
    const follow = () => {
      if (!equal(last.current, selector.current(store))) rerender(0);
    };
    const unsubscribe = store.subscribe(follow);
    // A change between this render and the subscription would otherwise go unseen.
    follow();
    return unsubscribe;
  }, []);
  return value;
}

/** The app's store; the calling screen re-renders whenever the store's version moves. */
export function useStore(): Store {
  useSelect((s) => s.version);
  return store;
}

/** Texts and formats in the user's language; follows `settings.lang` as it changes. */
export function useI18n(): I18n {
  const lang = useSelect((s) => s.settings.lang);
  return useMemo(() => makeI18n(lang), [lang]);
}
