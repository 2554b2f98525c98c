// Unit tests share the app store through one object whose records `resetStore` starts afresh.
// The store's modules load only in files that import the app store.
import { vi } from 'vitest';
import type * as AppStore from '../src/platform/store';

vi.mock('../src/platform/store', async (importOriginal) => {
  const real = await importOriginal<typeof AppStore>();
  const { renewableStore } = await import('../src/ui/controls/dom-testing-store');
  const { storage } = real;
  return {
    ...real,
    store: renewableStore(storage, real.store, { writeRefused: storage.writeRefused }),
  };
});
