import { PRAYER_NAMES, type DayLevel } from '../../core/levels';
import { PRAYER_LETTERS } from '../../core/tables';
import { useI18n } from '../useStore';
import './views.css';

interface Props {
  cells: readonly DayLevel[];
  now: Date;
  /** When given, each dot is a button that hands over its cell. */
  onTap?: (cell: DayLevel) => void;
}

/** The day's five prayers as coloured dots; the prayer under way and not yet prayed is in ink. */
export function DotRow({ cells, now, onTap }: Props) {
  const t = useI18n();
  return (
    <div class="dot-row">
      {cells.map((cell) => {
        const w = cell.window;
        const underWay = cell.level === 'pending' && w.start <= now && now < w.end;
        const cls = `dot lvl-${underWay ? 'underway' : cell.level}`;
        const name = t.pick(PRAYER_NAMES[cell.prayer]);
        const body = (
          <>
            <span class={cls} aria-hidden="true">
              {t.pick(PRAYER_LETTERS[cell.prayer])}
            </span>
            <span class="dot-name">{name}</span>
          </>
        );
        return onTap ? (
          <button
            key={cell.prayer}
            type="button"
            class="dot-cell"
            data-prayer={cell.prayer}
            data-level={cell.level}
            onClick={() => onTap(cell)}
          >
            {body}
          </button>
        ) : (
          <span
            key={cell.prayer}
            class="dot-cell"
            data-prayer={cell.prayer}
            data-level={cell.level}
          >
            {body}
          </span>
        );
      })}
    </div>
  );
}
