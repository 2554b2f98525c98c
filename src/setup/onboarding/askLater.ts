// Which deferred onboarding question the Today screen asks, at most one a day.
import { SIDE_KEYS, writeSide } from '../../core/side-keys';
import { readSideKey } from '../../core/side-readers';
import type { Store } from '../../core/store';
import type { CoreState, DayKey, KeyValueStorage, LogRecord, Settings } from '../../core/types';

export type AskQuestion = 'sleep' | 'gender' | 'goal' | 'learning';

/** The order in which the deferred questions come, one per day. */
export const ASK_ORDER: readonly AskQuestion[] = ['sleep', 'gender', 'goal', 'learning'];

export interface AskContext {
  /** A prayer window is open now and that prayer is not logged as prayed. */
  busy: boolean;
  /** Today's day key. */
  today: DayKey;
  /** The day a question was last answered or put off ("" when never). */
  askDay: string;
}

/**
 * The question to ask today, or undefined. Nothing is asked while busy, before onboarding
 * finished, before the first prayer is logged, or when a question was already answered or put
 * off today; otherwise the first question whose `asked` flag is not set.
 */
export function askLaterQuestion(
  state: CoreState & Partial<Pick<Store, 'logsRead'>>,
  ctx: AskContext,
): AskQuestion | undefined {
  if (ctx.busy || !state.settings.onboardedAt || ctx.askDay === ctx.today) return undefined;
  const asked = state.settings.asked ?? {};
  const question = ASK_ORDER.find((q) => asked[q] !== true);
  // Today asks this on every render: the months the store has read come first, and the rest of
  // a long log is read only when none of them holds a prayer.
  const prayed = (r: LogRecord) => !!r.prayedAt;
  if (!question || !(state.logsRead?.().some(prayed) || Object.values(state.logs).some(prayed)))
    return undefined;
  return question;
}

/** The settings patch of answering (with its fields) or putting off a question. */
export function askedPatch(
  settings: Settings,
  question: AskQuestion,
  answer: Partial<Settings> = {},
): Partial<Settings> {
  return { ...answer, asked: { ...settings.asked, [question]: true } };
}

// The day of the last answer also stays in memory, so a storage that refuses writes still lets
// only one question through per day while the app stays open.
let askedToday: string | undefined;

/** The day key of the last answered or put-off question; "" when none or unreadable. */
export function readAskDay(storage: KeyValueStorage): string {
  const stored = readSideKey(storage, 'askDay');
  return askedToday !== undefined && askedToday > stored ? askedToday : stored;
}

/** Records that a question was answered or put off on `day`; storage errors are ignored. */
export function writeAskDay(storage: KeyValueStorage, day: DayKey): void {
  askedToday = day;
  writeSide(storage, SIDE_KEYS.askDay, day);
}

/** Forgets the in-memory day (tests start each case clean). */
export function resetAskDayMemory(): void {
  askedToday = undefined;
}
