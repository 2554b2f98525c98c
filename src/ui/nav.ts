// The shell's own state in memory: the selected tab, the tick, the update offer, the crash text
// and a place shared into the app. Start-up and event handling drive it through these functions.
import { useEffect, useState } from 'preact/hooks';

export type TabId = 'today' | 'myday' | 'log' | 'analytics' | 'settings';

import type { UpdateOffer } from './services';
export type { UpdateOffer };

export interface ShellState {
  tab: TabId;
  /** Raised every 30 seconds and on resume; screens run their periodic work on each change. */
  tick: number;
  update?: UpdateOffer;
  crash?: string;
  /** A place shared into the app from elsewhere, for the road planner. */
  sharedPlace?: unknown;
}

let state: ShellState = { tab: 'today', tick: 0 };
const listeners = new Set<() => void>();

function set(patch: Partial<ShellState>): void {
  state = { ...state, ...patch };
  for (const fn of [...listeners]) fn();
}

export function shellState(): ShellState {
  return state;
}

export function subscribeShell(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Selects a tab; selecting Today also scrolls back to the top. */
export function selectTab(tab: TabId): void {
  if (tab === 'today' && typeof window !== 'undefined') {
    window.scrollTo?.({ top: 0, behavior: 'smooth' });
  }
  if (tab !== state.tab) set({ tab });
}

export function bumpTick(): void {
  set({ tick: state.tick + 1 });
}

export function showUpdateBar(offer: UpdateOffer | undefined): void {
  set({ update: offer });
}

export function setCrashText(text: string | undefined): void {
  set({ crash: text || undefined });
}

export function setSharedPlace(place: unknown): void {
  set({ sharedPlace: place });
}

/** Puts the shell back to its first state (tests). */
export function resetShell(): void {
  state = { tab: 'today', tick: 0 };
  for (const fn of [...listeners]) fn();
}

/** Hook: re-renders on every change of the shell state. */
export function useShell(): ShellState {
  const [seen, setSeen] = useState(state);
  useEffect(() => {
    if (seen !== state) setSeen(state);
    return subscribeShell(() => setSeen(state));
  }, []);
  return state;
}
