/*
 * Gathers the companions screens behind one module and binds the shared store to the companion
 * screen's opener.
 */
import { store } from '../platform/store';
import { openCompanionScreen as open } from './CompanionScreen';

export { CompanionsLine } from './CompanionsLine';
export { openTogetherSheet } from './TogetherSheet';
export const openCompanionScreen = (scanned?: string) => open(store, scanned);
