// The planner's notifications as the web shows them: the coming 48 hours, each with at most two
// buttons and the confirmation a press shows, and the instants and numbers the server gets.
import { PRAYER_NAMES } from '../../core/levels';
import type { Lang, Settings, TextPair } from '../../core/types';
import type { NotificationRecord } from '../../platform/notify-service';
import { ACTION_TYPE, actionTypeSpecs } from '../../shared/notifications-frame';
import type { PlannedPush, PushButton } from './records';

export const PUSH_HORIZON_MS = 48 * 3_600_000;
/** The server keeps at most this many pushes of a phone. */
export const PUSH_MAX_ITEMS = 64;

/** Which two buttons the web shows, per action type; the others need a tap on the body. */
const SHOWN: Partial<Record<string, readonly string[]>> = {
  [ACTION_TYPE.intent]: ['prayed', 'later'],
};

/** Buttons that do their work without the app; every other one opens it. */
const IN_BACKGROUND = new Set(['prayed', 'sleepA', 'sleepB', 'ok', 'still']);

const LOGGED: TextPair = { ar: '✓ سجّلنا [name]', en: '✓ [name] logged' };

function doneText(action: string, title: string, n: NotificationRecord, lang: Lang) {
  if (action === 'prayed') {
    const prayer = n.extra?.prayer;
    const name = prayer ? PRAYER_NAMES[prayer][lang] : '';
    return LOGGED[lang].replace('[name]', name).replace(/\s+/g, ' ').trim();
  }
  if (action === 'sleepA' || action === 'sleepB') return `✓ ${title}`;
  return undefined;
}

function buttonsOf(n: NotificationRecord, lang: Lang, specs: ReturnType<typeof actionTypeSpecs>) {
  const actionType = specs.find((s) => s.id === n.actionTypeId);
  if (!actionType) return [];
  const order = SHOWN[actionType.id];
  const chosen = order
    ? order.map((id) => actionType.actions.find((a) => a.id === id)).filter((a) => a !== undefined)
    : actionType.actions.slice(0, 2);
  return chosen.map((a): PushButton => {
    const done = doneText(a.id, a.title, n, lang);
    return {
      action: a.id,
      title: a.title,
      opens: !IN_BACKGROUND.has(a.id),
      ...(done ? { done } : {}),
    };
  });
}

/**
 * The notifications of `list` due after `now` and within 48 hours, earliest first and at most
 * `PUSH_MAX_ITEMS`, with their buttons in `lang` (the frame's texts) and what a press shows.
 */
export function webPushPlan(
  list: readonly NotificationRecord[],
  settings: Settings,
  lang: Lang,
  now: Date,
): PlannedPush[] {
  const specs = actionTypeSpecs(lang, settings, now);
  const t = now.getTime();
  return list
    .filter(
      (n) =>
        n.schedule && n.schedule.at.getTime() > t && n.schedule.at.getTime() <= t + PUSH_HORIZON_MS,
    )
    .sort((a, b) => a.schedule!.at.getTime() - b.schedule!.at.getTime())
    .slice(0, PUSH_MAX_ITEMS)
    .map((n) => ({
      n: n.id,
      at: n.schedule!.at.getTime(),
      title: n.title,
      body: n.body,
      buttons: buttonsOf(n, lang, specs),
      ...(n.extra ? { extra: n.extra } : {}),
    }));
}

/** What the server is told: instants and numbers, nothing more. */
export function serverPlan(items: readonly PlannedPush[]): { n: number; at: number }[] {
  return items.map((i) => ({ n: i.n, at: i.at }));
}
