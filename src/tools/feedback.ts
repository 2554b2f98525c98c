// A tester's recording with its note: sent to the companion server's /fb, shared another way, or
// kept on the phone. Every outcome is noted in the tester log, which stays on the phone.
import { SIDE_KEYS, writeSide } from '../core/side-keys';
import { readSideKey } from '../core/side-readers';
import type { KeyValueStorage, Lang } from '../core/types';

/** About 8 minutes of recording; anything larger is refused before it is sent. */
export const FEEDBACK_MAX_BYTES = 25_165_824;
export const NOTE_HEADER_MAX = 600;
const LOG_MAX = 100;
const UPLOAD_TIMEOUT_MS = 120_000;

export type SendResult = 'ok' | 'big' | 'fail';

/** The first `max` characters, counted as code points so an emoji is never split in two. */
export function cutNote(note: string, max = NOTE_HEADER_MAX): string {
  return Array.from(note.trim()).slice(0, max).join('');
}

export interface Upload {
  /** The companion server's address. */
  base: string;
  /** The recording; nothing when there is none. */
  video?: Blob;
  note: string;
  build: number;
  screen: string;
}

/** Sends the recording: `big` at once when it is over the limit, else what the server said. */
export async function sendFeedback(u: Upload): Promise<SendResult> {
  if (u.video && u.video.size > FEEDBACK_MAX_BYTES) return 'big';
  if (!u.base) return 'fail';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  try {
    const res = await fetch(`${u.base}/fb`, {
      method: 'POST',
      headers: {
        'Content-Type': 'video/mp4',
        'X-Note': encodeURIComponent(cutNote(u.note)),
        'X-Build': String(u.build),
        'X-Screen': encodeURIComponent(u.screen),
        'X-App': 'preview',
      },
      body: u.video ?? new Uint8Array(0),
      signal: controller.signal,
    });
    return res.ok ? 'ok' : res.status === 413 ? 'big' : 'fail';
  } catch {
    return 'fail';
  } finally {
    clearTimeout(timer);
  }
}

/** "Sumaro 1.0.42 · screen: today · 7/3/2026, 14:05" and the note on the next line. */
export function shareText(lang: Lang, build: number, screen: string, at: Date, note: string) {
  const en = lang === 'en';
  const when = at.toLocaleString(en ? 'en-GB' : 'ar-EG');
  return `${en ? 'Sumaro' : 'سومارو'} 1.0.${build} · ${en ? 'screen' : 'الشاشة'}: ${screen} · ${when}\n${note.trim()}`;
}

export interface TesterLogEntry {
  at: string;
  path: string;
  note: string;
  screen: string;
  build: number;
}

/** Appends one outcome, keeping the last 100; storage failures are ignored. */
export function appendTesterLog(storage: KeyValueStorage, entry: TesterLogEntry): void {
  const list = readSideKey(storage, 'testerLog');
  writeSide(storage, SIDE_KEYS.testerLog, [...list, entry].slice(-LOG_MAX));
}
