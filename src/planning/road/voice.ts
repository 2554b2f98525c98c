// What a spoken sentence on the road asks for: a stop, a destination, and how to pray.
import type { RoadPlanKind } from '../../core/types';
import type { PlaceChoice } from './place-choices';

export interface VoiceIntent {
  stop?: { choice: PlaceChoice; minutes: number; guess: boolean };
  destChoice?: PlaceChoice;
  /** Words to search for as the destination. */
  destQuery?: string;
  plan?: RoadPlanKind;
}

const ARABIC_INDIC = /[٠-٩]/g;
const westernDigits = (s: string) =>
  s.replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660));

// Words are split on anything that is not a letter or a digit of either script; an Arabic word
// may carry a joined "و" (and) or "ب"/"ل" (for) in front.
const words = (s: string) => s.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
const hasWord = (ws: readonly string[], w: string) =>
  ws.some((x) => x === w || (/^[وبل]/.test(x) && x.slice(1) === w));

const STOP_WORDS = ['هعد', 'هعدّ', 'هقف', 'عدّي', 'اعدي'];
const MINUTE_WORDS: Record<string, number> = {
  دقيقتين: 2,
  خمس: 5,
  خمسة: 5,
  عشر: 10,
  عشرة: 10,
  عشرين: 20,
  two: 2,
  five: 5,
  ten: 10,
  twenty: 20,
};
const MAX_STAY_MIN = 60;
const DEFAULT_STAY_MIN = 5;

/** The stay in minutes the sentence names first (a number or a number word), if any. */
export function spokenMinutes(text: string): number | undefined {
  for (const w of words(westernDigits(text.toLowerCase()))) {
    const bare = /^[وبل]/.test(w) && MINUTE_WORDS[w.slice(1)] ? w.slice(1) : w;
    if (MINUTE_WORDS[bare] !== undefined) return MINUTE_WORDS[bare];
    const digits = bare.match(/^\d+$/)?.[0];
    if (digits) {
      const n = Number(digits);
      if (!Number.isFinite(n) || n <= 0) return DEFAULT_STAY_MIN;
      return Math.min(n, MAX_STAY_MIN);
    }
  }
  return undefined;
}

const named = (text: string, choices: readonly PlaceChoice[]) =>
  choices.find((c) => text.includes(c.word) || text.includes(c.name.toLowerCase()));

function destinationWords(text: string, ws: readonly string[]): string | undefined {
  if (!(hasWord(ws, 'رايح') || hasWord(ws, 'على') || /(^|\s)to\s/.test(text))) return undefined;
  // The prayer's half ("… and pray at a mosque") is cut first, so an "على" inside it is no marker.
  const going = text.replace(/\s*(?:\sو\s*|\sand\s+)(?:هصلي|pray).*$/u, '');
  const marker = /(?:^|\s)(?:رايح|هروح|على|to)(?=\s)/g;
  let after = -1;
  for (const m of going.matchAll(marker)) after = (m.index ?? 0) + m[0].length;
  if (after < 0) return undefined;
  return going.slice(after).trim() || undefined;
}

function spokenPlan(text: string, ws: readonly string[]): RoadPlanKind | undefined {
  if (['أول ما أوصل', 'اول ما اوصل', 'لما أوصل', 'when i arrive'].some((p) => text.includes(p)))
    return 'arrive';
  if (hasWord(ws, 'arrive')) return 'arrive';
  if (text.includes('جامع') || text.includes('مسجد') || hasWord(ws, 'mosque')) return 'roadMosque';
  if (text.includes('سجاد') || hasWord(ws, 'mat')) return 'mat';
  if (['مطعم', 'مصلى', 'مصلّى'].some((p) => text.includes(p)) || hasWord(ws, 'restaurant'))
    return 'restaurant';
  return undefined;
}

/**
 * Reads what was heard. With a destination and no stop, a stop word with a known place adds it
 * as the stop (5 minutes, marked a guess, when no stay was heard) and nothing else is read.
 * Without a destination a known place, else the words after "رايح"/"to", become the destination.
 * Then the way of praying.
 */
export function readVoice(
  heard: string,
  ctx: { hasDest: boolean; hasStop: boolean; choices: readonly PlaceChoice[] },
): VoiceIntent {
  const text = heard.toLowerCase().trim();
  if (!text) return {};
  const ws = words(text);
  if (ctx.hasDest && !ctx.hasStop) {
    const stopSaid = STOP_WORDS.some((w) => text.includes(w)) || /stop (at|by)\b/.test(text);
    if (stopSaid) {
      const choice = named(text, ctx.choices);
      if (choice) {
        const minutes = spokenMinutes(text);
        return {
          stop: { choice, minutes: minutes ?? DEFAULT_STAY_MIN, guess: minutes === undefined },
        };
      }
    }
  }
  const out: VoiceIntent = {};
  if (!ctx.hasDest) {
    const choice = named(text, ctx.choices);
    if (choice) out.destChoice = choice;
    else {
      const q = destinationWords(text, ws);
      if (q) out.destQuery = q;
    }
  }
  const plan = spokenPlan(text, ws);
  if (plan) out.plan = plan;
  return out;
}
