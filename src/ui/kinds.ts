// Opening a modal by its kind. The shell knows the kinds; the modules that draw them register
// here, so a screen can ask for "later" or "pray" without importing a flow that may not exist.
import type { PrayerWindow } from '../core/types';

export type ModalKind =
  | 'road'
  | 'block'
  | 'later'
  | 'pray'
  | 'prayed'
  | 'together'
  | 'companion'
  | 'review'
  | 'whatsnew'
  | 'intro';

export interface ModalParams {
  w?: PrayerWindow;
  /** The pray flow's first step. */
  start?: string;
  /** Build number for what's new. */
  since?: number;
  /** Text for together. */
  note?: string;
  /** A scanned link for companion. */
  scanned?: string;
}

export type ModalOpener = (params: ModalParams) => void;

const openers: Partial<Record<ModalKind, ModalOpener>> = {};

/** Installs the function that opens modals of `kind` (replacing an earlier one). */
export function registerModal(kind: ModalKind, opener: ModalOpener): void {
  openers[kind] = opener;
}

/** True when some module draws modals of `kind`. */
export function canOpen(kind: ModalKind): boolean {
  return !!openers[kind];
}

/** Opens a modal of `kind`; false when no module draws that kind yet. */
export function openKind(kind: ModalKind, params: ModalParams = {}): boolean {
  const opener = openers[kind];
  if (!opener) return false;
  opener(params);
  return true;
}
