// The log tab: one card per stored record, newest first; a tap opens the prayed sheet for it.
import { Component } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { I18n } from '../../core/i18n';
import { LEVEL_INFO } from '../../core/levels';
import type { Store } from '../../core/store';
import type { LogRecord } from '../../core/types';
import { findWindow } from '../../core/windows';
import { openPrayedSheet } from '../prayed/PrayedSheet';
import { useI18n, useStore } from '../../ui/useStore';
import {
  arrivalLine,
  detailsLine,
  entryName,
  intentLine,
  logEntries,
  sortedRecords,
  type LogEntry,
} from './rules';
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

/** Cards drawn at once (a screenful and a little), and added each time the list's end nears. */
export const LOG_PAGE = 3;

interface CardProps {
  t: I18n;
  store: Store;
  entry: LogEntry;
  now: Date;
  onEdit: (r: LogRecord) => void;
}

// A card is drawn again only when its record, its level, the language or the minute changed, so
// adding a page does not redraw the pages before it.
class LogCard extends Component<CardProps> {
  override shouldComponentUpdate(next: CardProps): boolean {
    const { t, entry, now } = this.props;
    return (
      next.t !== t ||
      next.entry.record !== entry.record ||
      next.entry.level !== entry.level ||
      Math.floor(next.now.getTime() / 60_000) !== Math.floor(now.getTime() / 60_000)
    );
  }

  override render() {
    return <LogCardBody {...this.props} />;
  }
}

function LogCardBody({ t, store, entry: { record: r, level }, now, onEdit }: CardProps) {
  const start = new Date(r.windowStart);
  const end = new Date(r.windowEnd);
  const info = LEVEL_INFO[level];
  const details = detailsLine(t, r);
  const intent = intentLine(t, r);
  const arrival = arrivalLine(t, r);
  return (
    <button
      type="button"
      class="card log-card"
      data-key={r.key}
      data-level={level}
      onClick={() => onEdit(r)}
    >
      <div class="spread log-head">
        <strong>
          {entryName(t, store, r, now)} · {valid(start) ? t.shortDate(start) : t.localDigits(r.day)}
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
}

/** Calls `onSeen` whenever the element scrolls into view (ahead by a screen). */
function useSeen(onSeen: () => void) {
  const ref = useRef<HTMLButtonElement>(null);
  const latest = useRef(onSeen);
  latest.current = onSeen;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) latest.current();
      },
      { rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  });
  return ref;
}

export function LogTab({ onEdit, now: given }: Props) {
  const store = useStore();
  const t = useI18n();
  const now = given ?? store.now();
  const [shown, setShown] = useState(LOG_PAGE);
  const total = sortedRecords(store).length;
  const entries = logEntries(store, now, shown);
  const edit = onEdit ?? ((r: LogRecord) => editRecord(store, r));
  const more = () => setShown((n) => Math.min(total, n + LOG_PAGE));
  const moreRef = useSeen(more);
  if (entries.length === 0) {
    return (
      <section class="log-tab">
        <div class="card log-empty">{t.text('noLogs')}</div>
      </section>
    );
  }
  return (
    <section class="log-tab">
      {entries.map((entry) => (
        <LogCard key={entry.record.key} t={t} store={store} entry={entry} now={now} onEdit={edit} />
      ))}
      {shown < total && (
        <button ref={moreRef} type="button" class="btn block log-more" onClick={more}>
          {t.pick({ ar: 'اعرض الأقدم', en: 'Show older' })} ({t.localDigits(total - shown)})
        </button>
      )}
    </section>
  );
}
