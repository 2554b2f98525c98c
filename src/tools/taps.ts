// Which controls the user taps, counted on the phone only (the advanced analytics reads them).
import { SIDE_KEYS, writeSide } from '../core/side-keys';
import { readSideKey } from '../core/side-readers';
import type { KeyValueStorage } from '../core/types';
import { whenIdle } from '../ui/idle';

export interface TapCount {
  n: number;
  /** Milliseconds since the epoch. */
  last: number;
  first: number;
}

export type TapMap = Record<string, TapCount>;

export const TAP_LABELS_MAX = 300;
const LABEL_MAX = 40;
const CONTROL = 'button, a, [role="tab"], summary, label.time-option';
const ISOLATES = /[\u2066-\u2069]/g;
// A time or a number says nothing about the control that showed it.
const ONLY_NUMBERS = /^[\d\u0660-\u0669:\s.,%/\u060C\u066A-\u066C]*$/;

/** The control's text with a blank between its parts ("WhatsApp 48 min", not "WhatsApp48 min"). */
function spacedText(control: Element): string {
  const parts: string[] = [];
  const walk = control.ownerDocument.createTreeWalker(control, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walk.nextNode(); node; node = walk.nextNode()) parts.push(node.nodeValue ?? '');
  return parts.join(' ');
}

/** The control's label for counting, or nothing when the click hit no control or the label is
 * empty or only a number or a time. */
export function tapLabel(target: Element | null): string | undefined {
  const control = target?.closest(CONTROL);
  if (!control) return undefined;
  const raw =
    control.getAttribute('data-track') || control.getAttribute('aria-label') || spacedText(control);
  const label = Array.from(raw.replace(ISOLATES, '').replace(/\s+/g, ' ').trim())
    .slice(0, LABEL_MAX)
    .join('')
    .trim();
  return label && !ONLY_NUMBERS.test(label) ? label : undefined;
}

/** The whole map; empty when it cannot be read. */
export function readTaps(storage: KeyValueStorage): TapMap {
  return readSideKey(storage, 'taps');
}

/** Adds one tap under `key`; past 300 labels the ones tapped longest ago go. */
export function recordTap(storage: KeyValueStorage, key: string, now: number): void {
  const map = readTaps(storage);
  const was = map[key];
  map[key] = {
    n: (typeof was?.n === 'number' ? was.n : 0) + 1,
    last: now,
    first: typeof was?.first === 'number' ? was.first : now,
  };
  const keys = Object.keys(map);
  if (keys.length > TAP_LABELS_MAX) {
    const oldest = keys
      .sort((a, b) => (map[a].last ?? 0) - (map[b].last ?? 0))
      .slice(0, keys.length - TAP_LABELS_MAX);
    for (const k of oldest) delete map[k];
  }
  writeSide(storage, SIDE_KEYS.taps, map);
}

/**
 * Counts every tap on a control of the page; returns the stop. The label and the tab are read at
 * the tap, the count is written by `later` (when the page is idle), so that counting a tap never
 * delays what the tap does.
 */
export function startTaps(
  doc: Document,
  storage: KeyValueStorage,
  currentTab: () => string,
  now: () => number = Date.now,
  later: (fn: () => void) => void = whenIdle,
): () => void {
  const onClick = (e: Event) => {
    try {
      const target = e.target instanceof Element ? e.target : null;
      const label = tapLabel(target);
      if (!label) return;
      const key = `${currentTab()} › ${label}`;
      const at = now();
      later(() => {
        try {
          recordTap(storage, key, at);
        } catch {}
      });
    } catch {}
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}
