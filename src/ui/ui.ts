// Screen state that lives outside the store: the one open modal, the toast and the "logged" bar.
// Kept in a tiny observable so any screen can open a sheet or show a toast without prop threading.
import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import type { PrayerWindow } from '../core/types';

export type ModalSpec = { id: string; render: (close: () => void) => ComponentChild };

export interface UiState {
  modal?: ModalSpec;
  toast?: string;
  /** The window just logged with one tap, while its bar is up. */
  logged?: PrayerWindow;
}

export const TOAST_MS = 2500;
export const LOGGED_BAR_MS = 9000;

let state: UiState = {};
const listeners = new Set<() => void>();
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let loggedTimer: ReturnType<typeof setTimeout> | undefined;

function set(patch: Partial<UiState>): void {
  state = { ...state, ...patch };
  for (const fn of [...listeners]) fn();
}

/** The current UI state (a fresh object after every change). */
export function uiState(): UiState {
  return state;
}

/** Calls `fn` after every UI state change; returns the unsubscribe. */
export function subscribeUi(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Opens a modal, replacing any open one: modals never stack. */
export function openModal(modal: ModalSpec): void {
  set({ modal });
}

/** Closes the open modal, if any. */
export function closeModal(): void {
  if (state.modal) set({ modal: undefined });
}

/**
 * Shows `text` as the toast for `ms` (default 2.5 s). A new toast cancels the previous
 * one's timer, so the older timer can never clear the newer text early.
 */
export function showToast(text: string, ms: number = TOAST_MS): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  set({ toast: text });
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    set({ toast: undefined });
  }, ms);
}

/** Shows the "logged" bar for `w` for 9 seconds (a newer one restarts the time). */
export function showLoggedBar(w: PrayerWindow): void {
  if (loggedTimer !== undefined) clearTimeout(loggedTimer);
  set({ logged: w });
  loggedTimer = setTimeout(() => {
    loggedTimer = undefined;
    set({ logged: undefined });
  }, LOGGED_BAR_MS);
}

/** Hides the "logged" bar now. */
export function hideLoggedBar(): void {
  if (loggedTimer !== undefined) clearTimeout(loggedTimer);
  loggedTimer = undefined;
  if (state.logged) set({ logged: undefined });
}

// An open bottom sheet (or a step inside one) may take the back button before the shell does.
const backHandlers: (() => boolean)[] = [];

/**
 * Registers a back-button handler; the newest runs first and returns true when it used the
 * press. Returns the unregister function.
 */
export function onBack(handler: () => boolean): () => void {
  backHandlers.push(handler);
  return () => {
    const i = backHandlers.lastIndexOf(handler);
    if (i >= 0) backHandlers.splice(i, 1);
  };
}

/** Offers a back press to the registered handlers, newest first; true when one used it. */
export function consumeBack(): boolean {
  for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]()) return true;
  return false;
}

/** Hook for the shell: re-renders on every UI state change. */
export function useUi(): UiState {
  const [seen, setSeen] = useState(state);
  useEffect(() => {
    // A change between this render and the subscription must not be lost.
    if (seen !== state) setSeen(state);
    return subscribeUi(() => setSeen(state));
  }, []);
  return state;
}
