// Opening a modal by its kind. Each kind, with what it is opened with, is declared by the feature
// that draws it (its `contributes.ts` extends `ModalParamsByKind`), so a screen or a notification can
// ask for "later" or "pray" without importing a flow that may not be installed or loaded yet.
import { hasModal, loadOnce, modalLoader } from './feature';

/** Each modal kind with the parameters it is opened with; filled by the features. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ModalParamsByKind {}

export type ModalKind = keyof ModalParamsByKind;
export type ModalParamsOf<K extends ModalKind> = ModalParamsByKind[K];

/** True when some installed feature draws modals of `kind`. */
export function canOpen(kind: ModalKind): boolean {
  return hasModal(kind);
}

/**
 * Opens a modal of `kind` (loading its feature's code on first use); false when no installed
 * feature draws that kind. A failed load is logged and shows nothing.
 */
export function openKind<K extends ModalKind>(
  kind: K,
  params: ModalParamsOf<K> = {} as ModalParamsOf<K>,
): boolean {
  const lazy = modalLoader(kind);
  if (!lazy) return false;
  loadOnce(lazy).then(
    (open) => open(params),
    (e: unknown) => console.warn(`modal ${kind} failed to load`, e),
  );
  return true;
}
