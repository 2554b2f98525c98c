// What the user does until they pray: the chip table of step 1 and the activity text stored from
// the items.
import type { ClockText, Minutes, PrayerWindow, TextPair } from '../../core/types';
import { addMinutes } from '../../core/moments';
import { latestOnWindowDay, timeText } from './time-text';

export type AheadChipId = 'wuduQ' | 'calm' | 'driving' | 'work' | 'toilet' | 'meeting' | 'type';

export interface AheadItem {
  title: string;
  kind?: Exclude<AheadChipId, 'type'>;
  /** HH:MM, or "" while unknown. */
  until: ClockText;
  /** A drive's destination. */
  to?: string;
}

export interface AheadChip {
  id: AheadChipId;
  icon: string;
  label: TextPair;
  minutes?: Minutes;
  /** `fajr`: only for Fajr before its adhan; `day`: never then; `any`: always. */
  when: 'any' | 'fajr' | 'day';
  more?: boolean;
}

export const AHEAD_CHIPS: readonly AheadChip[] = [
  {
    id: 'wuduQ',
    icon: '💧',
    label: { ar: 'وضوء / حمام', en: 'Wudu / toilet' },
    minutes: 5,
    when: 'any',
  },
  {
    id: 'calm',
    icon: '🌙',
    label: { ar: 'أصحى على مهلي', en: 'Wake up slowly' },
    minutes: 10,
    when: 'fajr',
  },
  { id: 'driving', icon: '🚗', label: { ar: 'سايق', en: 'Driving' }, when: 'day' },
  { id: 'work', icon: '💼', label: { ar: 'شغل / اجتماع', en: 'Work / meeting' }, when: 'day' },
  {
    id: 'toilet',
    icon: '🚻',
    label: { ar: 'حمام بس', en: 'Toilet only' },
    minutes: 5,
    when: 'day',
    more: true,
  },
  { id: 'meeting', icon: '🤝', label: { ar: 'اجتماع', en: 'Meeting' }, when: 'day', more: true },
  { id: 'type', icon: '✍️', label: { ar: 'اكتبها', en: 'Type it' }, when: 'any' },
];

/**
 * The chips step 1 offers: those for the moment (Fajr before its adhan or not), the two extra ones
 * only after "More", and none that an item already uses by id or label; "Type it" always.
 */
export function offeredChips(
  items: readonly AheadItem[],
  fajrBeforeAdhan: boolean,
  showMore: boolean,
  lang: keyof TextPair,
): AheadChip[] {
  return AHEAD_CHIPS.filter((c) => {
    if (c.id === 'type') return true;
    if (c.when === 'fajr' && !fajrBeforeAdhan) return false;
    if (c.when === 'day' && fajrBeforeAdhan) return false;
    if (c.more && !showMore) return false;
    return !items.some((i) => i.kind === c.id || i.title === c.label[lang]);
  });
}

/**
 * The item a chip adds: with minutes it ends that long after the latest end among the items
 * (taken as moments on the window's day), else after the adhan for Fajr before it, else after now.
 */
export function chipItem(
  chip: AheadChip,
  items: readonly AheadItem[],
  w: Pick<PrayerWindow, 'start'>,
  now: Date,
  fajrBeforeAdhan: boolean,
  lang: keyof TextPair,
): AheadItem {
  const kind = chip.id === 'type' ? undefined : chip.id;
  const title = chip.label[lang];
  if (chip.minutes === undefined) return { title, ...(kind ? { kind } : {}), until: '' };
  const base =
    latestOnWindowDay(
      items.map((i) => i.until),
      w,
    ) ?? (fajrBeforeAdhan ? w.start : now);
  return { title, ...(kind ? { kind } : {}), until: timeText(addMinutes(base, chip.minutes)) };
}

/**
 * The stored activity: each item's title, with " (until {time})" when it has an end, joined by
 * " · "; undefined for no items. `clockOf` writes an item's HH:MM end as the user reads clocks.
 */
export function activityText(
  items: readonly AheadItem[],
  untilWord: string,
  clockOf: (hhmm: string) => string,
): string | undefined {
  if (!items.length) return undefined;
  return items
    .map((i) => (i.until ? `${i.title} (${untilWord} ${clockOf(i.until) || i.until})` : i.title))
    .join(' · ');
}
