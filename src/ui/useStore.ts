// The one way screens read the store: bound screens re-render after every change.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { makeI18n, type I18n } from '../core/i18n';
import type { Store } from '../core/store';
import { store } from '../platform/store';

/** The app's store; the calling screen re-renders whenever the store's version moves. */
export function useStore(): Store {
  const [seen, setSeen] = useState(store.version);
  useEffect(() => {
    const follow = () => setSeen(store.version);
    const unsubscribe = store.subscribe(follow);
    // A change between this render and the subscription would otherwise go unseen.
    if (store.version !== seen) follow();
    return unsubscribe;
  }, []);
  return store;
}

/** Texts and formats in the user's language; follows `settings.lang` as it changes. */
export function useI18n(): I18n {
  const lang = useStore().settings.lang;
  return useMemo(() => makeI18n(lang), [lang]);
}
