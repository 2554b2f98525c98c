// Unit tests share the app store through one object whose records `resetStore` starts afresh.
import { vi } from 'vitest';
import type * as AppStore from '../src/platform/store';
import { renewableStore } from '../src/ui/controls/dom-testing-store';

vi.mock('../src/platform/store', async (importOriginal) => {
  const real = await importOriginal<typeof AppStore>();
  const { storage } = real;
  return {
    ...real,
    store: renewableStore(storage, real.store, { writeRefused: storage.writeRefused }),
  };
});
