/*
 * Draws a controlled switch as a button. It keeps no state: a click only reports the opposite of
 * `on`, and the look changes once the parent passes the new value back.
 */
import type { ComponentChildren } from 'preact';

/** A labelled on/off switch that reads as one row. */
export function Switch(props: {
  on: boolean;
  onToggle: (on: boolean) => void;
  children: ComponentChildren;
  name?: string;
}) {
  return (
    <button
      class="health-switch"
      role="switch"
      aria-checked={props.on}
      data-health={props.name}
      onClick={() => props.onToggle(!props.on)}
    >
      <span class="health-switch-label">{props.children}</span>
      <span class="health-switch-knob" aria-hidden="true" />
    </button>
  );
}
