// A button that acts only after being held down, so a stray touch on the pray screen does nothing.
import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

/** How long the button must be held. */
export const HOLD_MS = 900;

interface Props {
  onHeld: () => void;
  children: ComponentChildren;
  class?: string;
  label?: string;
}

/**
 * `children` is the visible text and `label`, when given, becomes the accessible name. HOLD_MS
 * also goes out as the `--hold-ms` style variable, so the styling can follow the timer's length.
 */
export function HoldButton({ onHeld, children, class: cls = '', label }: Props) {
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const [holding, setHolding] = useState(false);

  // Ends a hold early. With no timer pending it only resets the state, so several release events
  // after one press do no harm.
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setHolding(false);
  };
  const begin = () => {
    // A second press during a hold is ignored; otherwise it would overwrite the first timer's id
    // and `stop` could no longer clear it.
    if (timer.current !== undefined) return;
    setHolding(true);
    timer.current = setTimeout(() => {
      // Cleared before `onHeld` runs, so the release that follows finds nothing to cancel and the
      // button can be held again.
      timer.current = undefined;
      setHolding(false);
      onHeld();
    }, HOLD_MS);
  };
  // Unmounting in the middle of a hold clears the timer, so `onHeld` can't run for a screen that
  // is gone.
  useEffect(() => stop, []);

  return (
    <button
      type="button"
      class={`hold ${cls}${holding ? ' holding' : ''}`}
      aria-label={label}
      style={{ '--hold-ms': `${HOLD_MS}ms` }}
      onPointerDown={begin}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onKeyDown={(e) => {
        if ((e.key === 'Enter' || e.key === ' ') && !e.repeat) {
          e.preventDefault();
          begin();
        }
      }}
      onKeyUp={stop}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span class="hold-fill" aria-hidden="true" />
      <span class="hold-label">{children}</span>
    </button>
  );
}
