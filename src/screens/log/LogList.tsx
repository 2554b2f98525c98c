// The log tab: one card per stored record, newest first; a tap opens the prayed sheet for it.
import { LEVEL_INFO } from '../../core/levels';
import type { Store } from '../../core/store';
import type { LogRecord } from '../../core/types';
import { findWindow } from '../../core/windows';
import { openPrayedSheet } from '../prayed/PrayedSheet';
import { useI18n, useStore } from '../../ui/useStore';
import { arrivalLine, detailsLine, entryName, intentLine, logEntries } from './rules';
import './log.css';

/**
 * Opens the prayed sheet for the record's window, when the window of its day and prayer can be
 * found; a record whose window is not found (an unreadable day) opens nothing.
 */
export function editRecord(store: Store, record: LogRecord): void {
  const w = findWindow(store.settings, record.day, record.prayer);
  if (w && w.day === record.day && w.prayer === record.prayer) openPrayedSheet(w);
}

const valid = (d: Date) => !Number.isNaN(d.getTime());

interface Props {
  /** The shell's edit handler; opens the prayed sheet unless given. */
  onEdit?: (record: LogRecord) => void;
  now?: Date;
}

export function LogTab({ onEdit, now: given }: Props) {
  const store = useStore();
  const t = useI18n();
  const now = given ?? store.now();
  const entries = logEntries(store, now);
  const edit = onEdit ?? ((r: LogRecord) => editRecord(store, r));

  if (entries.length === 0) {
    return (
      <section class="log-tab">
        <div class="card log-empty">{t.text('noLogs')}</div>
      </section>
    );
  }
  return (
    <section class="log-tab">
      {entries.map(({ record: r, level }) => {
        const start = new Date(r.windowStart);
        const end = new Date(r.windowEnd);
        const info = LEVEL_INFO[level];
        const details = detailsLine(t, r);
        const intent = intentLine(t, r);
        const arrival = arrivalLine(t, r);
        return (
          <button
            key={r.key}
            type="button"
            class="card log-card"
            data-key={r.key}
            data-level={level}
            onClick={() => edit(r)}
          >
            <div class="spread log-head">
              <strong>
                {entryName(t, store, r, now)} · {t.shortDate(start)}
              </strong>
              <span
                class={level === 'pending' ? 'level-pill pending' : 'level-pill'}
                style={level === 'pending' ? undefined : { background: info.colour }}
              >
                {t.pick(info)}
              </span>
            </div>
            {valid(start) && (
              <div class="muted log-window">
                {t.clock(start)}
                {valid(end) && ` – ${t.clock(end)}`}
              </div>
            )}
            {details && <div class="log-details">{details}</div>}
            {intent && <div class="log-line">{intent}</div>}
            {arrival && <div class="log-line">{arrival}</div>}
            <div class="log-edit">✏️ {t.text('editIt')}</div>
          </button>
        );
      })}
    </section>
  );
}
