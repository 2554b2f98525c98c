// The hero's bars: the window's progress while due, and the walk from the last prayer before it.
import type { I18n } from '../../core/i18n';
import { minutesBetween } from '../../core/days';
import { minutesLeft, spanSpoken } from '../spoken';
import { HERO } from './texts';
import type { TodayModel } from './model';

/**
 * Clamps before formatting, so callers may pass shares outside the bar: 130 gives "100.00%" and -5
 * gives "0.00%".
 */
const pct = (v: number) => `${Math.min(100, Math.max(0, v)).toFixed(2)}%`;

/** Progress from the adhan to the deadline, with the end of the first 30 minutes marked. */
export function WindowBar({ m, t, name }: { m: TodayModel; t: I18n; name: string }) {
  // At least 1, so the division for the first30 mark cannot be by zero.
  const span = Math.max(1, minutesBetween(m.focus.start, m.deadline));
  // Rounded up to whole minutes and never below 0. With a span of 120 and 45.2 minutes to go, left
  // is 46 and the spoken passed time is 120 - 46 = 74, so the two add up to the span.
  const left = minutesLeft(m.deadline, m.now);
  // In a 120-minute span the mark sits at 25%; a span shorter than 30 minutes pins it to the end
  // of the bar.
  const first30 = Math.min(100, (30 / span) * 100);
  return (
    <div class="hero-bar-wrap">
      <div
        class="bar"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(m.progress)}
        aria-label={t.isArabic ? `وقت ${name}` : `${name} time`}
        aria-valuetext={spanSpoken(t, Math.max(0, span - left), left)}
      >
        <div class="bar-fill" style={{ inlineSize: pct(m.progress) }} />
        {!m.jumuahUnderWay && (
          <div class="bar-mark" data-mark="first30" style={{ insetInlineStart: pct(first30) }} />
        )}
        <div class="bar-knob" style={{ insetInlineStart: pct(m.progress) }} />
      </div>
      <div class="bar-labels">
        <span>
          {t.pick(HERO.adhan)} {t.clock(m.focus.start)}
        </span>
        {!m.jumuahUnderWay && <span class="bar-label-mid">{t.pick(HERO.firstHalf)}</span>}
        <span>
          {t.pick(m.jumuahUnderWay ? HERO.jumuahEnds : HERO.ends)} {t.clock(m.deadline)}
        </span>
      </div>
    </div>
  );
}
