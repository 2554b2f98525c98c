/*
 * Renders a row of "in N minutes" chips plus a button that opens a free time input. The caller
 * owns the chosen time: a chip or the input reports HH:MM through `onChange`, and the highlight
 * follows from the `value` that comes back. Only whether the input is open is kept here. The
 * chosen text is also turned into a full date, so it can be shown as a clock time and compared
 * with the end of the range, even across midnight.
 */
import { useState } from 'preact/hooks';
import type { ClockText } from '../../core/types';
import { MINUTE_MS, addMinutes } from '../../core/moments';
import { TimeInput } from '../../ui/TimeInput';
import { useI18n } from '../../ui/useStore';
import { L, OFFSET_LABELS, fill } from './texts';
import { timeText } from './time-text';
import { quickOffsets } from './travel-line';

export interface QuickTimeChipsProps {
  value: ClockText;
  onChange: (hhmm: ClockText) => void;
  from: Date;
  to: Date;
  /**
   * Changes only the words before the chips, to the after-adhan lead. The times still count from
   * `from`.
   */
  fromAdhan?: boolean;
  showThats?: boolean;
}

/** A picked HH:MM on the start's day, or the next day when it lies over a minute before the start. */
function onStartDay(hhmm: string, from: Date): Date | undefined {
  // Text of another shape gives undefined, which hides both the chosen-time line and the warning.
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!m) return undefined;
  const at = new Date(from.getFullYear(), from.getMonth(), from.getDate(), +m[1], +m[2]);
  // With a start at 23:50, "00:10" falls almost a day earlier and moves to the next day. The
  // minute of slack is for seconds: with a start at 12:00:30, "12:00" is 30 seconds early but must
  // stay on the same day.
  return at.getTime() < from.getTime() - MINUTE_MS ? new Date(+at + 86_400_000) : at;
}

export function QuickTimeChips({
  value,
  onChange,
  from,
  to,
  fromAdhan = false,
  showThats = true,
}: QuickTimeChipsProps) {
  const t = useI18n();
  const [open, setOpen] = useState(false);
  // Each offset becomes HH:MM text, so it can be compared directly with `value`. From 12:00, the
  // 15-minute chip holds "12:15".
  const chips = quickOffsets(from, to).map((m) => ({ m, hhmm: timeText(addMinutes(from, m)) }));
  // True for a value that matches no chip, such as 12:20 from 12:00. The "Pick a time" button then
  // takes the highlight and shows that time.
  const own = !!value && !chips.some((c) => c.hhmm === value);
  const picked = value ? onStartDay(value, from) : undefined;
  // A time equal to the end still counts as inside. This only drives the message and does not hold
  // back `onChange`.
  const outside = open && picked && picked > to;
  const shownTime = (hhmm: string) => (picked && hhmm === value ? t.clock(picked) : '');
  return (
    <div class="qtime">
      <div class="qtime-row">
        <span class="qtime-lead">{t.pick(fromAdhan ? L.afterAdhan : L.inLead)}</span>
        {chips.map((c) => (
          <button
            key={c.m}
            type="button"
            class={c.hhmm === value ? 'chip on' : 'chip'}
            aria-pressed={c.hhmm === value}
            onClick={() => onChange(c.hhmm)}
          >
            {t.pick(OFFSET_LABELS[c.m])}
          </button>
        ))}
        <button
          type="button"
          class={own ? 'chip on' : 'chip'}
          aria-expanded={open}
          data-pick-time
          onClick={() => setOpen(!open)}
        >
          {own ? `🕐 ${shownTime(value)}` : t.pick(L.pickTime)} {open ? '▴' : '▾'}
        </button>
      </div>
      {open && (
        <TimeInput
          class="qtime-input"
          value={value || timeText(from)}
          min={timeText(from)}
          max={timeText(to)}
          step={60}
          label={t.pick(L.pickTime)}
          onChange={onChange}
        />
      )}
      {showThats && value && picked && (
        <div class="qtime-thats">
          {t.pick(L.thats)} {t.clock(picked)}
        </div>
      )}
      {outside && (
        <div class="qtime-bad">
          {fill(t.pick(L.between), { start: t.clock(from), end: t.clock(to) })}
        </div>
      )}
    </div>
  );
}
