/*
 * Draws one ring per entry in `days`, filled by the share of prayers prayed. Each date is turned
 * into a day key and compared with today's, and that decides the styling, whether the share is
 * computed at all, and whether a count is written below. The geometry is fixed, so a share becomes
 * an arc by dash length alone.
 */
import { dayKey } from '../../core/days';
import type { Level } from '../../core/types';
import { useI18n } from '../useStore';
import './views.css';

export interface RingDay {
  date: Date;
  levels: readonly Level[];
}

/**
 * A prayer made after its window still counts as prayed.
 */
const prayed = (l: Level) => l === 'first30' || l === 'inWindow' || l === 'after';

/** The share of prayed levels among the day's prayers that are not excused (all five if none). */
export function ringShare(levels: readonly Level[]): number {
  // With first30, after, missed and one excused, three levels count and the share is 2/3. If all
  // are excused, the fallback gives 0/5 = 0 rather than 0/0, which would be NaN.
  const counted = levels.filter((l) => l !== 'excused').length || 5;
  return levels.filter(prayed).length / counted;
}

/**
 * Formatters are costly to build, so one per locale is kept for the life of the module.
 */
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();
function shortWeekday(lang: 'ar' | 'en', date: Date): string {
  const locale = lang === 'ar' ? 'ar-EG' : 'en-GB';
  let f = weekdayFormats.get(locale);
  if (!f) weekdayFormats.set(locale, (f = new Intl.DateTimeFormat(locale, { weekday: 'short' })));
  return f.format(date);
}

const R = 17;
/**
 * About 106.8 units. A share of 0.5 draws a dash of 53.4 followed by a gap of a whole turn, so the
 * dash never repeats.
 */
const CIRCUMFERENCE = 2 * Math.PI * R;

/** The week's seven days, each a ring filled to its share of prayed prayers. */
export function WeekRings({ days, now }: { days: readonly RingDay[]; now: Date }) {
  const t = useI18n();
  const today = dayKey(now);
  return (
    <div class="week-rings">
      {days.map((d) => {
        const key = dayKey(d.date);
        // Plain string comparison, so this relies on day keys sorting in date order.
        const when = key === today ? 'today' : key < today ? 'past' : 'future';
        // Future days stay at 0 whatever their levels say, which also leaves out the fill circle.
        const share = when === 'future' ? 0 : ringShare(d.levels);
        return (
          <div key={key} class={`ring-day ${when}`} data-day={key} data-share={share.toFixed(2)}>
            <span class="ring-weekday">{shortWeekday(t.lang, d.date)}</span>
            <svg class="ring" viewBox="0 0 40 40" aria-hidden="true">
              <circle class="ring-track" cx="20" cy="20" r={R} />
              {share > 0 && (
                <circle
                  class="ring-fill"
                  cx="20"
                  cy="20"
                  r={R}
                  stroke-dasharray={`${share * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
                  transform="rotate(-90 20 20)"
                />
              )}
              <text x="20" y="20" dy="0.35em" text-anchor="middle" class="ring-num">
                {t.localDigits(d.date.getDate())}
              </text>
            </svg>
            {when === 'today' && (
              <span class="ring-count">{t.localDigits(`${d.levels.filter(prayed).length}/5`)}</span>
            )}
          </div>
        );
      })}
    </div>
  );
}
