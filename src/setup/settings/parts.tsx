// The small building blocks every settings group is made of.
import type { ComponentChildren } from 'preact';
import type { Store } from '../../core/store';
import type { TextPair } from '../../core/types';
import { replanReminders } from '../../ui/feature';
import { useI18n } from '../../ui/useStore';

/** Runs the reminder planner after a write; the control does not wait for it. */
export function replan(store: Store): void {
  // `void` marks the promise as deliberately not awaited, so callers get no sign of when the
  // planning ends.
  void replanReminders(store);
}

/**
 * The open state belongs to the parent: the group only reports its `id` through `onToggle` and
 * waits for a new `open`. That is how the settings screen keeps one group open at a time.
 */
export interface GroupProps {
  id: string;
  icon: string;
  title: TextPair;
  open: boolean;
  onToggle: (id: string) => void;
  children: ComponentChildren;
}

/**
 * The children are rendered only while the group is open. Closing it unmounts them, so state kept
 * inside a group's body is lost and its effects run again on the next opening.
 */
export function Group({ id, icon, title, open, onToggle, children }: GroupProps) {
  const t = useI18n();
  return (
    <section class={`set-group${open ? ' open' : ''}`} data-group={id}>
      <button
        type="button"
        class="set-group-head"
        aria-expanded={open}
        onClick={() => onToggle(id)}
      >
        <span aria-hidden="true">{icon}</span>
        <span class="set-group-title">{t.pick(title)}</span>
        <span class="set-chevron" aria-hidden="true">
          {/* Mirrored by right-to-left text, so it points ahead in both languages. */}
          {open ? '▾' : '›'}
        </span>
      </button>
      {open && <div class="set-group-body">{children}</div>}
    </section>
  );
}

/**
 * The sign is hidden from screen readers, which read only the text.
 */
export function Heading({ sign, text }: { sign?: string; text: TextPair }) {
  const t = useI18n();
  return (
    <h3 class="set-heading">
      {sign && <span aria-hidden="true">{sign} </span>}
      {t.pick(text)}
    </h3>
  );
}

/**
 * A plain string is shown as it is, for text already in the right language; a pair is picked by
 * the current language.
 */
export function Muted({ text, small }: { text: TextPair | string; small?: boolean }) {
  const t = useI18n();
  return (
    <p class={`set-note muted${small ? ' small' : ''}`}>
      {typeof text === 'string' ? text : t.pick(text)}
    </p>
  );
}

/**
 * Values must stay distinct as text too, because `String(value)` is the button's key: 0 and '0' in
 * one row would clash.
 */
export interface Choice<V> {
  value: V;
  label: TextPair | string;
}

/** A row of buttons of which the one equal to `selected` is highlighted. */
export function Choices<V extends string | number | boolean>({
  choices,
  selected,
  onPick,
  name,
}: {
  choices: readonly Choice<V>[];
  /**
   * Compared strictly, so the number 5 does not match '5'. Undefined, or a value not among the
   * choices, highlights nothing.
   */
  selected: V | undefined;
  /**
   * Also called when the button already highlighted is pressed, so a caller must cope with getting
   * the same value again.
   */
  onPick: (value: V) => void;
  name?: string;
}) {
  const t = useI18n();
  return (
    <div class="set-choices" role="group" data-name={name}>
      {choices.map((c) => (
        <button
          type="button"
          key={String(c.value)}
          class={`set-choice${c.value === selected ? ' on' : ''}`}
          aria-pressed={c.value === selected}
          onClick={() => onPick(c.value)}
        >
          {typeof c.label === 'string' ? c.label : t.pick(c.label)}
        </button>
      ))}
    </div>
  );
}

/**
 * A checkbox whose state belongs to the caller: `onChange` gets the new state, and the caller has
 * to write it and pass it back as `checked`. The whole label can be tapped. Unlike in `Heading`,
 * the sign is part of the label's text and is not hidden from screen readers.
 */
export function Check({
  checked,
  label,
  onChange,
  sign,
}: {
  checked: boolean;
  label: TextPair;
  onChange: (checked: boolean) => void;
  sign?: string;
}) {
  const t = useI18n();
  return (
    <label class="set-check">
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <span>
        {sign && `${sign} `}
        {t.pick(label)}
      </span>
    </label>
  );
}
