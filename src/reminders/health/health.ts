// What the health panels say: whether the bubble shows and why not, which checks of the
// full-screen alerts fail, and the last times the card went away.
import { COUNTED } from '../../core/dictionary-counts';
import { clock } from '../../core/format';
import { plural } from '../../core/format-later';
import type { Lang, Settings, TextPair } from '../../core/types';
import type { CardGone } from '../../services/bridge-status';
import type { AlertHealth, BubbleState } from '../../platform/sumaro-records';

/**
 * The action behind the button; `BubblePanel` maps each value to its steps.
 */
export type BubbleFix = 'allow' | 'cardOn' | 'show';

export interface BubbleHealth {
  /**
   * Listed in the order `bubbleHealth` tests them, so a kind also says that the ones before it
   * were ruled out.
   */
  kind: 'noDraw' | 'cardOff' | 'snoozed' | 'hidden' | 'error' | 'ok';
  text: TextPair;
  /**
   * Set together with `fix` for every kind but "ok"; the panel draws a button only when both are
   * there.
   */
  button?: TextPair;
  fix?: BubbleFix;
}

const SHOW_NOW: TextPair = { ar: 'رجّعها دلوقتي', en: 'Show it now' };

/** The first problem that keeps the bubble from showing, else that it is on. */
export function bubbleHealth(
  settings: Pick<Settings, 'statusCard' | 'lang'>,
  state: BubbleState,
  now: Date,
): BubbleHealth {
  // Only an explicit true passes, so a missing `canDraw` counts as no permission. This comes first
  // because the bubble cannot be drawn over other apps without it, whatever the later fixes do.
  if (state.canDraw !== true)
    return {
      kind: 'noDraw',
      text: {
        ar: '⚠️ مش ظاهرة: سومارو محتاج إذن «الظهور فوق التطبيقات».',
        en: '⚠️ Not showing: Sumaro needs «display over other apps».',
      },
      button: { ar: 'اسمح', en: 'Allow' },
      fix: 'allow',
    };
  // Either side can report the card as off: the user's setting or the phone's state. Only an
  // explicit false counts, so an unset value does not raise the warning.
  if (settings.statusCard === false || state.card === false)
    return {
      kind: 'cardOff',
      text: {
        ar: '⚠️ مش ظاهرة: الفقاعة بتشتغل مع الكارت اللي فوق في الإشعارات، وهو مقفول.',
        en: '⚠️ Not showing: the bubble runs with the top notification card, which is off.',
      },
      button: { ar: 'شغّلهم', en: 'Turn on' },
      fix: 'cardOn',
    };
  // `snoozedUntil` is in epoch milliseconds. A snooze ending exactly at `now` is already over and
  // falls through to the next test.
  if (state.snoozedUntil !== undefined && state.snoozedUntil > now.getTime()) {
    const until = new Date(state.snoozedUntil);
    return {
      kind: 'snoozed',
      text: {
        ar: `⏸ مستخبية لحد ${clock('ar', until)}.`,
        en: `⏸ Hidden until ${clock('en', until)}.`,
      },
      button: SHOW_NOW,
      fix: 'show',
    };
  }
  if (state.hidden)
    return {
      kind: 'hidden',
      text: {
        ar: '⏸ مستخبية علشان شاشة الصلاة كانت مفتوحة.',
        en: '⏸ Hidden because the prayer screen was open.',
      },
      button: SHOW_NOW,
      fix: 'show',
    };
  // Tested last, so an error shows only when permission, card, snooze and hiding do not already
  // explain the missing bubble. The phone's own error text is passed on as it came.
  if (state.err)
    return {
      kind: 'error',
      text: {
        ar: `⚠️ حصلت مشكلة وهي بتظهر: ${state.err}`,
        en: `⚠️ It failed to show: ${state.err}`,
      },
      button: { ar: 'جرّب تاني', en: 'Try again' },
      fix: 'show',
    };
  return {
    kind: 'ok',
    text: {
      ar: '✅ الفقاعة شغالة. لو مش شايفها، ممكن تكون على طرف الشاشة.',
      en: "✅ The bubble is on. If you can't see it, it may be at the edge of the screen.",
    },
  };
}

/**
 * The keys must match the `why` strings of the records exactly; a reason without an entry is shown
 * raw.
 */
const GONE_WHY: Record<string, TextPair> = {
  'swiped away': { ar: 'اتسحب من الإشعارات (رجع لوحده)', en: 'swiped away (it came back)' },
  'service stopped': { ar: 'الموبايل وقّفه', en: 'the phone stopped it' },
  'found stopped': { ar: 'لقيناه واقف ورجّعناه', en: 'found stopped, restarted' },
  'task removed': {
    ar: 'سومارو اتقفل من التطبيقات الأخيرة',
    en: 'Sumaro was closed from recent apps',
  },
};

/** The last three times the card went away, newest first, as "• time — reason". */
export function cardGoneLines(list: readonly CardGone[], lang: Lang): string[] {
  // Copied first because `sort` reorders in place and the list belongs to the caller. The unary
  // plus turns the dates into milliseconds for a newest-first order, and a list shorter than three
  // simply gives fewer lines.
  return [...list]
    .sort((a, b) => +b.at - +a.at)
    .slice(0, 3)
    .map((g) => {
      const why = GONE_WHY[g.why];
      return `• ${clock(lang, g.at)} — ${why ? why[lang] : g.why}`;
    });
}

/**
 * Adding a name here also calls for an action in the `FIXES` table of `AlertHealthPanel` and a
 * line in `alertLines`.
 */
export type AlertCheck = 'notif' | 'fullScreen' | 'exact' | 'battery' | 'daysLeft';

export interface AlertLine {
  check: AlertCheck;
  ok: boolean;
  text: TextPair;
}

/** Each check of the full-screen alerts, passing or failing. */
export function alertLines(h: AlertHealth): AlertLine[] {
  // Whole days for the text only, never below zero: 1.9 gives 1 and -0.5 gives 0. The check below
  // uses the unrounded `daysLeft`, so 1.9 fails and 2 passes.
  const n = Math.max(0, Math.floor(h.daysLeft));
  return [
    { check: 'notif', ok: h.notif, text: { ar: 'الإشعارات مسموحة', en: 'Notifications allowed' } },
    {
      check: 'fullScreen',
      ok: h.fullScreen,
      text: { ar: 'التنبيه يملا الشاشة مسموح', en: 'Full-screen alerts allowed' },
    },
    {
      check: 'exact',
      ok: h.exact,
      text: { ar: 'التذكير في الدقيقة بالظبط', en: 'Exact-time reminders' },
    },
    {
      check: 'battery',
      ok: h.battery,
      text: {
        ar: 'البطارية: سومارو ما يتنامش (بدون قيود)',
        en: 'Battery: Sumaro never sleeps (Unrestricted)',
      },
    },
    {
      check: 'daysLeft',
      ok: h.daysLeft >= 2,
      text: {
        ar: `مواعيد متجهّزة لـ ${plural('ar', n, COUNTED.days)} قدام`,
        en: `Planned ${plural('en', n, COUNTED.days)} ahead`,
      },
    },
  ];
}

export const ALERT_SUMMARY = {
  // Takes the number of failing lines; the panel uses `allGood` instead when that number is 0.
  failing: (count: number): TextPair => ({
    ar: `⚠️ ${plural('ar', count, COUNTED.things)} ممكن تمنع التذكير`,
    en: `⚠️ ${plural('en', count, COUNTED.things)} can stop reminders`,
  }),
  allGood: { ar: '✅ كله تمام: التذكير هيوصل', en: '✅ All good: reminders will come' },
  samsung: {
    ar: 'سامسونج: كمان الإعدادات ← البطارية ← حدود استخدام الخلفية ← «تطبيقات مش بتنام أبداً» ← ضيف سومارو.',
    en: 'Samsung: also Settings → Battery → Background usage limits → «Never sleeping apps» → add Sumaro.',
  },
};
