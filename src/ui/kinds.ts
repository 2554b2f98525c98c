// Opening a modal by its kind. The shell knows the kinds and what each is opened with; the
// features that draw them own them through their descriptors, so a screen or a notification can
// ask for "later" or "pray" without importing a flow that may not be installed or loaded yet.
import type { PrayerWindow } from '../core/types';
import { hasModal, loadOnce, modalLoader } from './feature';

/** Each modal kind with the parameters it is opened with. */
export interface ModalParamsByKind {
  road: { w?: PrayerWindow };
  block: { w?: PrayerWindow };
  later: { w?: PrayerWindow };
  /** `start` is the pray flow's first page. */
  pray: { w?: PrayerWindow; start?: string };
  prayed: { w?: PrayerWindow };
  /** `note` is the together link's words (sender and prayer); `link` is a together link opened
   * from outside, recorded only once the user agrees. */
  together: { note?: string; link?: string };
  /** `scanned` is a companion link read from a code or opened from outside. */
  companion: { scanned?: string };
  review: { day?: string };
  /** `since` is the last build whose news were seen. */
  whatsnew: { since?: number };
  intro: Record<string, never>;
}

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
