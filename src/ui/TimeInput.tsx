// The clock-time field of every sheet. The phone shows its own 12- or 24-hour picker; the value
// going in and out is always 24-hour HH:MM text ("" when cleared).
import type { JSX } from 'preact';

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
  const changed = (e: JSX.TargetedEvent<HTMLInputElement>) =>
    onChange(toHhmm(e.currentTarget.value));
  return (
    <input
      {...rest}
      type="time"
      dir="ltr"
      value={value}
      step={step}
      aria-label={label}
      onChange={changed}
    />
  );
}
