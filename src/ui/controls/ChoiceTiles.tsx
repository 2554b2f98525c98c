// A grid of large tiles for one choice. The icon comes from the option or from the label's
// leading emoji, so dictionary texts such as "🧎 Pray now" can be passed as they are.
import { emojiSplit } from '../../core/i18n';
import './controls.css';

export interface ChoiceOption<T extends string = string> {
  id: T;
  label: string;
  icon?: string;
  sub?: string;
  disabled?: boolean;
}

interface Props<T extends string> {
  options: readonly ChoiceOption<T>[];
  selected?: T;
  /** Columns of the grid; 2 unless given. */
  columns?: number;
  onPick: (id: T) => void;
  /** Accessible name of the group. */
  label?: string;
}

export function ChoiceTiles<T extends string>({
  options,
  selected,
  columns = 2,
  onPick,
  label,
}: Props<T>) {
  return (
    <div
      class="tiles"
      role="group"
      aria-label={label}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {options.map((o) => {
        const split = o.icon ? { icon: o.icon, rest: o.label } : emojiSplit(o.label);
        const on = o.id === selected;
        return (
          <button
            key={o.id}
            type="button"
            class={on ? 'tile on' : 'tile'}
            aria-pressed={on}
            data-choice={o.id}
            disabled={o.disabled}
            onClick={() => onPick(o.id)}
          >
            {split.icon && (
              <span class="tile-icon" aria-hidden="true">
                {split.icon}
              </span>
            )}
            <span class="tile-label">{split.rest}</span>
            {o.sub && <span class="tile-sub">{o.sub}</span>}
          </button>
        );
      })}
    </div>
  );
}
