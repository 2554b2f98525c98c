// The log tab: one card per stored record, newest first; a tap opens the prayed sheet for it.
import { Component } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { shortDate } from '../../core/format';
import type { I18n } from '../../core/i18n';
import { LEVEL_INFO } from '../../core/levels';
import type { Store } from '../../core/store';
import type { LogRecord } from '../../core/types';
import { findWindow } from '../../core/windows';
import { openPrayedSheet } from '../prayed/PrayedSheet';
import { whenIdle } from '../../ui/idle';
import { useI18n } from '../../ui/useStore';
import { useWholeLog } from '../../ui/select-day';
import {
  arrivalLine,
  cardRange,
  cardsHeight,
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

/** Cards drawn at once, about a screenful. */
export const LOG_PAGE = 3;
/**
 * Cards added each time the list's end comes within a screen. The browser lays out a new card in
 * full on its first frame even off the screen, so each frame gets little to draw.
 */
export const LOG_STEP = 1;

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
  const start = new Date(r.windowStart ?? NaN);
  const end = new Date(r.windowEnd ?? NaN);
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

/**
 * Reads the months of the log still unread, one per idle moment, then sorts the log and builds
 * the cards' date format, so that the first tap on the tab only draws cards; every later change
 * of the log is placed into that order as it comes. A long log read at once would hold the page
 * for one long task just after start.
 */
export function orderLogWhenIdle(store: Store): void {
  const next = () => {
    const [month] = store.unreadLogMonths();
    if (month !== undefined) {
      store.readLogMonth(month);
      return whenIdle(next);
    }
    sortedRecords(store);
    shortDate(store.settings.lang, store.now());
  };
  whenIdle(next);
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

/** Space between cards, as in the list's style. */
const GAP = 10;
/** The height taken for a card that has not been drawn yet. */
const GUESS = 160;

interface Drawn {
  start: number;
  /** Infinity while the drawn part reaches the last card loaded, so new cards are drawn too. */
  end: number;
}

/**
 * Which of the loaded cards are drawn: those within a screen of what is on it. Cards scrolled far
 * away leave the page and their place is kept by a spacer of their measured height, so a long
 * scroll keeps the page as small as a few screens.
 */
function useDrawn(loaded: readonly LogRecord[]) {
  const listRef = useRef<HTMLElement>(null);
  const heights = useRef(new Map<string, number>());
  const [drawn, setDrawn] = useState<Drawn>({ start: 0, end: Infinity });
  const latest = useRef(loaded);
  latest.current = loaded;
  const sizes = useRef<ResizeObserver>();
  const heightsOf = (records: readonly LogRecord[]) =>
    records.map((r) => heights.current.get(r.key) ?? GUESS);

  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((changes) => {
      for (const c of changes) {
        const el = c.target as HTMLElement;
        // A card taken off the page reports no size; its last height stays.
        if (!el.isConnected) observer.unobserve(el);
        else if (el.dataset.key)
          heights.current.set(el.dataset.key, c.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight);
      }
    });
    sizes.current = observer;
    let frame = 0;
    const update = () => {
      frame = 0;
      const first = listRef.current?.firstElementChild;
      if (!first) return;
      const cards = heightsOf(latest.current);
      const top = -first.getBoundingClientRect().top;
      const [start, end] = cardRange(cards, GAP, top, innerHeight, innerHeight);
      const next = { start, end: end >= cards.length ? Infinity : end };
      setDrawn((d) => (d.start === next.start && d.end === next.end ? d : next));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(update);
    };
    addEventListener('scroll', onScroll, { passive: true });
    addEventListener('resize', onScroll);
    return () => {
      removeEventListener('scroll', onScroll);
      removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  // Every drawn card is measured (observing one already observed changes nothing).
  useLayoutEffect(() => {
    const observer = sizes.current;
    if (!observer || !listRef.current) return;
    for (const el of listRef.current.querySelectorAll('.log-card')) observer.observe(el);
  });

  /** The height of a spacer standing for the loaded cards `[from, to)`. */
  const spacer = (from: number, to: number) =>
    from < to ? cardsHeight(heightsOf(loaded.slice(from, to)), GAP, 0, to - from) : 0;
  return { listRef, drawn, spacer };
}

const Spacer = ({ px }: { px: number }) =>
  px > 0 ? <div class="log-spacer" aria-hidden="true" style={{ blockSize: `${px}px` }} /> : null;

export function LogTab({ onEdit, now: given }: Props) {
  const store = useWholeLog();
  const t = useI18n();
  const now = given ?? store.now();
  const [shown, setShown] = useState(LOG_PAGE);
  const records = sortedRecords(store);
  const total = records.length;
  const loaded = records.slice(0, shown);
  const { listRef, drawn, spacer } = useDrawn(loaded);
  const start = Math.min(drawn.start, loaded.length);
  const end = Math.max(start, Math.min(drawn.end, loaded.length));
  const entries = logEntries(store, now, end, start);
  const edit = onEdit ?? ((r: LogRecord) => editRecord(store, r));
  const more = () => setShown((n) => Math.min(total, n + LOG_STEP));
  const moreRef = useSeen(more);
  if (total === 0) {
    return (
      <section class="log-tab">
        <div class="card log-empty">{t.text('noLogs')}</div>
      </section>
    );
  }
  return (
    <section class="log-tab" ref={listRef}>
      <Spacer px={spacer(0, start)} />
      {entries.map((entry) => (
        <LogCard key={entry.record.key} t={t} store={store} entry={entry} now={now} onEdit={edit} />
      ))}
      <Spacer px={spacer(end, loaded.length)} />
      {shown < total && (
        <button ref={moreRef} type="button" class="btn block log-more" onClick={more}>
          {t.pick({ ar: 'اعرض الأقدم', en: 'Show older' })} ({t.localDigits(total - shown)})
        </button>
      )}
    </section>
  );
}
