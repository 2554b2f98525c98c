// How screens read the store: the store comes from `StoreContext` (given at the app's root, and by
// each component test with its own store). `useSelect` re-renders the caller only when what it
// selected changed; `useStoreApi` hands out the store for its methods without subscribing.
import { createContext } from 'preact';
import { useContext, useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { makeI18n, type I18n } from '../core/i18n';
import type { Store } from '../core/store';

/** The store every screen below reads; the app's root and each component test provide one. */
export const StoreContext = createContext<Store | undefined>(undefined);

/** The store of the nearest provider, for calling its methods; the caller does not subscribe. */
export function useStoreApi(): Store {
  // Every tree is rendered below a provider: the app's root and the tests' mount give one.
  return useContext(StoreContext)!;
}

/**
 * The part of the store `select` reads; the calling screen re-renders when a store change gives
 * a selected value that `equal` (default `Object.is`) tells apart from the last one.
 */
export function useSelect<T>(
  select: (s: Store) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const store = useStoreApi();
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
  }, [store]);
  return value;
}

/** Texts and formats in the user's language; follows `settings.lang` as it changes. */
export function useI18n(): I18n {
  const lang = useSelect((s) => s.settings.lang);
  return useMemo(() => makeI18n(lang), [lang]);
}

/** Equal when both lists hold the same values in the same places (records are replaced, never
 * changed, so the same record means nothing in it changed). */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
