// The app's one store, over the web view's storage.
import { createStore } from '../core/store';
import { browserStorage } from './storage';

/** The storage under the store; side keys are read and written through it. */
export const storage = browserStorage();

export const store = createStore(storage);
