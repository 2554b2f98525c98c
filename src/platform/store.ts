// The app's one store, over the web view's storage.
import { createStore } from '../core/store';
import { browserStorage } from './storage';

/** The storage under the store; side keys are read and written through it. */
export const storage = browserStorage();

export const store = createStore(storage, { writeRefused: storage.writeRefused });

// A restore too old to undo gives its room back; not needed for the first screen, and not loaded
// at all while no restore waits (the key is RESTORE_UNDO_KEY's).
if (storage.getItem('sumaro.restoreUndo') !== null)
  void import('../core/store-restore').then((m) => m.dropStaleUndo(storage, store.now()));
