// The fixed frame every notification shares: channels and action types with their buttons.
import { fridayEveBedChoices } from '../core/friday';
import { makeI18n } from '../core/i18n';
import type { Lang, Settings, TextPair } from '../core/types';
import type { ActionTypeSpec, ChannelSpec } from '../platform/notify-service';

export const CHANNEL = {
  adhan: 'sumaro_adhan',
  nudge: 'sumaro_nudge',
  quiet: 'sumaro_quiet',
  /** The lock warning's channel; the native side creates it. */
  ring: 'sumaro_ring',
} as const;

export const ACTION_TYPE = {
  intent: 'sumaro_intent',
  praying: 'sumaro_praying',
  fridaySleep: 'sumaro_friday_sleep',
  leave: 'sumaro_leave',
  fridayHour: 'sumaro_friday_hour',
  check: 'sumaro_check',
} as const;

export const GROUP = 'sumaro';

/** The three channels the app creates, under the identifiers in force for adhan and nudge. */
export function channelSpecs(adhanId: string, nudgeId: string): ChannelSpec[] {
  return [
    {
      id: adhanId,
      name: 'Prayer time · وقت الصلاة',
      importance: 5,
      visibility: 1,
      vibration: true,
    },
    { id: nudgeId, name: 'Reminder · تذكير', importance: 5, visibility: 1, vibration: true },
    { id: CHANNEL.quiet, name: 'Quiet · هادي', importance: 2, visibility: 1, vibration: false },
  ];
}

const PRAYED: TextPair = { ar: '✓ صليت', en: '✓ Prayed' };

// Direction isolates make sense inside app text, not on a system button.
const ISOLATES = /[\u2066-\u2069]/g;

/**
 * The six action types with their buttons in `lang`. The Friday-eve buttons carry the two
 * bedtimes of `fridayEveBedChoices`, written as clock times of the app's format.
 */
export function actionTypeSpecs(lang: Lang, settings: Settings, now: Date): ActionTypeSpec[] {
  const i18n = makeI18n(lang);
  const t = (pair: TextPair) => pair[lang];
  const bed = fridayEveBedChoices(settings).map(
    (hhmm) => '😴 ' + i18n.clockOfText(hhmm, now).replace(ISOLATES, ''),
  );
  const button = (id: string, title: string, foreground = true) => ({ id, title, foreground });
  return [
    {
      id: ACTION_TYPE.intent,
      actions: [
        button('pray_now', t({ ar: '🧎 صلّي دلوقتي', en: '🧎 Pray now' })),
        button('later', t({ ar: '⏳ بعدين', en: '⏳ Later' })),
        button('prayed', t(PRAYED)),
      ],
    },
    { id: ACTION_TYPE.praying, actions: [button('prayed', t(PRAYED))] },
    {
      id: ACTION_TYPE.fridaySleep,
      actions: [
        button('sleepA', bed[0], false),
        button('sleepB', bed[1], false),
        button('sleepOther', t({ ar: 'وقت تاني', en: 'Another time' })),
      ],
    },
    {
      id: ACTION_TYPE.leave,
      actions: [button('openMap', t({ ar: '🗺️ افتح الخريطة', en: '🗺️ Open the map' }))],
    },
    {
      id: ACTION_TYPE.fridayHour,
      actions: [
        button('ok', t({ ar: 'تمام', en: 'OK' }), false),
        button('change', t({ ar: 'غيّر المكان', en: 'Change the place' })),
      ],
    },
    {
      id: ACTION_TYPE.check,
      actions: [
        button('prayed', t(PRAYED)),
        button('still', t({ ar: '🕌 لسه', en: '🕌 Not yet' })),
      ],
    },
  ];
}
