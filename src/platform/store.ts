// The app's one store, over the web view's storage.
import { createStore } from '../core/store';
import { dropStaleUndo } from '../core/store-restore';
import { browserStorage } from './storage';

/** The storage under the store; side keys are read and written through it. */
export const storage = browserStorage();

// A restore too old to undo gives its room back before the store loads.
dropStaleUndo(storage, new Date());

export const store = createStore(storage, { writeRefused: storage.writeRefused });
