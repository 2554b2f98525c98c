// The clock-time field of every sheet. The phone shows its own 12- or 24-hour picker; the value
// going in and out is always 24-hour HH:MM text ("" when cleared). In Arabic the field shows the
// time itself, in the app's 12-hour form with Arabic-Indic digits, over the browser's field
// (whose own digits and AM/PM follow the phone's language), which still takes the taps and keys.
import type { JSX } from 'preact';
import { useEffect, useId, useState } from 'preact/hooks';
import { atClock } from '../core/days';
import { useI18n, useStoreApi } from './useStore';
import './time-input.css';

interface Props {
  /** HH:MM, or "" for no time. */
  value: string;
  onChange: (hhmm: string) => void;
  /** Step in seconds; 300 (5 minutes) unless given. */
  step?: number;
  /** Earliest and latest HH:MM the picker offers. */
  min?: string;
  max?: string;
  placeholder?: string;
  disabled?: boolean;
  id?: string;
  class?: string;
  /** Accessible name when no visible label points at the field. */
  label?: string;
}

/** Browsers may answer HH:MM:SS when seconds are shown; callers get HH:MM. */
function toHhmm(raw: string): string {
  return /^\d{2}:\d{2}/.test(raw) ? raw.slice(0, 5) : '';
}

export function TimeInput({ value, onChange, step = 300, label, ...rest }: Props) {
  const t = useI18n();
  const store = useStoreApi();
  const anchor = `--time-${useId().replace(/[^\w-]/g, '')}`;
  // What the field holds while it is being edited, before the change is reported.
  const [shown, setShown] = useState(value);
  useEffect(() => setShown(value), [value]);
  const changed = (e: JSX.TargetedEvent<HTMLInputElement>) =>
    onChange(toHhmm(e.currentTarget.value));
  const arabic = t.lang === 'ar';
  const input = (
    <input
      {...rest}
      class={arabic ? [rest.class, 'time-under'].filter(Boolean).join(' ') : rest.class}
      style={arabic ? { anchorName: anchor } : undefined}
      type="time"
      dir="ltr"
      value={value}
      step={step}
      aria-label={label}
      onInput={(e) => setShown(toHhmm(e.currentTarget.value))}
      onChange={changed}
    />
  );
  if (!arabic) return input;
  return (
    <>
      {input}
      <span class="time-over" aria-hidden="true" style={{ positionAnchor: anchor }}>
        {shown ? t.clock(atClock(store.now(), shown)) : '--:--'}
      </span>
    </>
  );
}
