// The tester recorder's state: idle → ask → rec → note → idle. It lives in memory; only the
// phone's own recording survives a restart (read back through `recordState`).
import { Capacitor } from '@capacitor/core';
import type { Store } from '../core/store';
import { installedBuild } from '../services/app-build';
import { serviceConfig } from '../services/config';
import { appendTesterLog, sendFeedback, shareText, type SendResult } from './feedback';
import { R } from './texts';
import { screenRecord } from '../platform/screen-record';

export type RecState = 'idle' | 'ask' | 'rec' | 'note';
export type SendStatus = 'busy' | SendResult;

export interface Recorder {
  state: RecState;
  /** When the recording started (ms since the epoch). */
  start: number;
  path: string;
  note: string;
  status?: SendStatus;
  mic: boolean;
  /** The screen the recording is about: the open sheet's kind, else the tab. */
  screen: string;
}

const IDLE: Recorder = { state: 'idle', start: 0, path: '', note: '', mic: true, screen: '' };
let rec: Recorder = IDLE;
const listeners = new Set<() => void>();

export function recorder(): Recorder {
  return rec;
}

export function setRecorder(patch: Partial<Recorder>): void {
  rec = { ...rec, ...patch };
  for (const fn of [...listeners]) fn();
}

export function subscribeRecorder(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function resetRecorder(): void {
  setRecorder({ ...IDLE, mic: rec.mic });
}

/** A recording already running (the app was restarted meanwhile) shows its Stop button. */
export async function resumeRecording(): Promise<void> {
  const s = await screenRecord().state();
  if (s.on && rec.state === 'idle') setRecorder({ state: 'rec', start: s.start || Date.now() });
}

export async function startRecording(): Promise<void> {
  const ok = await screenRecord().start(rec.mic);
  setRecorder(ok ? { state: 'rec', start: Date.now() } : { state: 'idle' });
}

export async function stopRecording(screen: string): Promise<void> {
  const { path } = await screenRecord().stop();
  setRecorder({ state: 'note', path, screen, status: undefined, note: '' });
}

/** The recording's bytes; nothing when there is no recording, and an error when it cannot be
 * read (sending an empty body then would report a lost video as sent). */
async function readRecording(path: string): Promise<Blob | undefined> {
  if (!path) return undefined;
  const res = await fetch(Capacitor.convertFileSrc(path));
  if (!res.ok) throw new Error(`recording unreadable: ${res.status}`);
  return res.blob();
}

export const SENT_RESET_MS = 1800;

/**
 * Ends the note step: every attempt is noted in the tester log first. `send` uploads and keeps the
 * sheet for the answer (a success resets after 1.8 s); `share` hands the file to the share sheet;
 * `keep` only resets.
 */
export async function finish(
  store: Store,
  how: 'send' | 'share' | 'keep',
  close: () => void,
): Promise<void> {
  if (rec.status === 'busy') return;
  const { path, note, screen } = rec;
  if (how === 'send') setRecorder({ status: 'busy' });
  const build = await installedBuild();
  const now = store.now();
  const text = shareText(store.settings.lang, build, screen, now, note);
  appendTesterLog(store.storage, { at: now.toISOString(), path, note: note.trim(), screen, build });
  if (how === 'send') {
    let result: SendResult;
    try {
      const video = await readRecording(path);
      result = await sendFeedback({
        base: serviceConfig().companion,
        video,
        note,
        build,
        screen,
      });
    } catch {
      result = 'fail';
    }
    setRecorder({ status: result });
    if (result === 'ok')
      setTimeout(() => {
        if (rec.state !== 'note' || rec.status !== 'ok') return;
        resetRecorder();
        close();
      }, SENT_RESET_MS);
    return;
  }
  if (how === 'share') {
    const en = store.settings.lang === 'en';
    await screenRecord().share(path, text, en ? R.shareTitle.en : R.shareTitle.ar);
  }
  resetRecorder();
  close();
}
