/*
 * Renders the evening review: how the day's prayers went, what became of its calendar events, and
 * a look at tomorrow. The calendar is read once per reviewed day into component state, while the
 * marks live in the store's review record and are matched to events by id. Each tap on a mark
 * writes at once; the save button adds the "first thing" text and closes. `TomorrowView` gets the
 * already fetched events and sorts them into sleep, early events and one block per prayer.
 */
import { plural } from '../../core/format-later';
import { useEffect, useState } from 'preact/hooks';
import { addDays, parseDayKey } from '../../core/days';
import { dayLevels, PRAYER_NAMES } from '../../core/levels';
import { DAY_MS, addMinutes } from '../../core/moments';
import { isOwnEvent, isSleepTitle } from '../../core/sleep-words';
import type { DayKey, PrayerWindow } from '../../core/types';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import { bridge, type CalendarEvent } from '../../services/bridge';
import { openModal } from '../../ui/ui';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { useDayOf } from '../../ui/select-day';
import { fill } from '../calendar/texts';
import { reviewDay } from '../../core/review-day';
import { BLOCK_EMOJI } from '../day/day-plan-texts';
import { REVIEW } from './texts';
import './review.css';
import { COUNTED } from '../../core/dictionary-counts';

type Status = 'done' | 'notDone' | 'tomorrow';
/**
 * A calendar event as the sheet lists it, with real dates; `Entry` is its stored counterpart.
 */
interface Item {
  id: string;
  title: string;
  start?: Date;
  end?: Date;
}
/**
 * What the review record keeps per item id. The start is an ISO string here, and the title is
 * stored too, so the entry can be read without the calendar.
 */
interface Entry {
  title: string;
  start?: string;
  status: Status;
}

const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export function openReview(day?: DayKey) {
  openModal({ id: 'review', render: (close) => <ReviewSheet day={day} close={close} /> });
}

export function ReviewSheet({ day: given, close }: { day?: DayKey; close: () => void }) {
  const store = useStoreApi();
  const t = useI18n();
  // Fixed when the sheet opens, so passing midnight while it is open does not change the day under
  // review.
  const [now] = useState(() => store.now());
  const { settings } = store;
  const todays = windowsOfDay(prayerPosition(settings), now, settings.ishaEnd, settings.adjust);
  // Without a given day, the choice depends on the current time and today's first window, Fajr. It
  // is kept in state so that later renders stay on the same record.
  const [day] = useState(() => given ?? reviewDay(now, todays[0]));
  // The day's review has no record of its own until it is first written: its text stands for it.
  useDayOf(day, (s) => [JSON.stringify(s.review(day))]);
  const date = parseDayKey(day);
  const record = store.review(day);
  const entries = (record.items ?? {}) as Record<string, Entry>;
  const [items, setItems] = useState<Item[]>();
  const [tomorrow, setTomorrow] = useState<CalendarEvent[]>();
  // Read from the record once; from then on the field belongs to the user's typing and reaches the
  // store only on save.
  const [first, setFirst] = useState(record.firstTomorrow ?? '');
  const levels = dayLevels(store, date, now);
  // Prayers made after their window still count as prayed; the remaining levels do not.
  const prayed = levels.filter((l) => ['first30', 'inWindow', 'after'].includes(l.level)).length;

  // `undefined` means still loading and an empty list means nothing found, which the markup shows
  // as different texts. Depending on `day` alone is enough, because `date` is derived from it.
  useEffect(() => {
    void (async () => {
      // Without calendar access both lists must still be set, or the sheet would say "checking"
      // for good.
      if (!(await bridge.calendarStatus())) {
        setItems([]);
        setTomorrow([]);
        return;
      }
      const midnight = startOf(date);
      // Reviewing today at 21:00 asks for events from midnight to 21:00; reviewing yesterday asks
      // for the whole day.
      const until = now < addDays(midnight, 1) ? now : addDays(midnight, 1);
      const got = await bridge.calendarEvents(midnight, until);
      // The id is built from title and start time, so reopening the sheet finds the same marks
      // again. An event that was renamed or moved gets a new id and appears unmarked.
      setItems(
        got
          .filter((e) => !isOwnEvent(e.title))
          .map((e) => ({
            id: `cal:${e.title}:${e.start.getTime()}`,
            title: e.title,
            start: e.start,
            end: e.end,
          })),
      );
      const next = await bridge.calendarEvents(addDays(midnight, 1), addDays(midnight, 2));
      // The app's own events are dropped except those whose title holds the Arabic word for sleep,
      // which `TomorrowView` lists with the night's sleep.
      setTomorrow(next.filter((e) => !isOwnEvent(e.title) || e.title.includes('نوم')));
    })();
  }, [day]);

  // Merges into the record as it is in the store now, not the one from the last render, so two
  // quick taps both survive. Each write also renews `at`.
  const write = (patch: Record<string, unknown>) =>
    store.setReview(day, { ...store.review(day), ...patch, at: store.now().toISOString() });

  const mark = (item: Item, status: Status) => {
    // Must be read before `write` replaces the entry; afterwards the status would already be the
    // new one and the check below would never add an event.
    const was = ((store.review(day).items ?? {}) as Record<string, Entry>)[item.id];
    write({
      items: {
        ...(store.review(day).items ?? {}),
        [item.id]: {
          title: item.title,
          ...(item.start ? { start: item.start.toISOString() } : {}),
          status,
        },
      },
    });
    // One "↪" event per item: tapping Tomorrow again adds nothing more.
    if (status === 'tomorrow' && item.start && was?.status !== 'tomorrow') {
      // An item without an end is given an hour, so one starting at 18:00 is copied to tomorrow as
      // 18:00 to 19:00.
      const end = item.end ?? addMinutes(item.start, 60);
      void bridge.addCalendarEvent(
        store,
        `↪ ${item.title}`,
        new Date(item.start.getTime() + DAY_MS),
        new Date(end.getTime() + DAY_MS),
      );
    }
  };

  // Counts only marks of items listed now; stored entries whose event has left the calendar are
  // ignored, so the count cannot exceed the list.
  const marked = (items ?? []).filter((i) => entries[i.id]?.status).length;

  return (
    <div class="review-sheet" data-testid="review-sheet">
      <header class="review-head">
        <h3>🌙 {t.pick(REVIEW.title)}</h3>
        <span class="dots">
          {levels.map((l) => (
            <span key={l.prayer} class={`dot ${l.level}`} title={t.pick(PRAYER_NAMES[l.prayer])} />
          ))}
        </span>
        <span class="review-count">
          {t.pick(REVIEW.prayers)} {t.localDigits(`${prayed}/5`)}
        </span>
      </header>
      <h4>{t.pick(REVIEW.onPlan)}</h4>
      {items === undefined ? (
        <p>{t.pick(REVIEW.checking)}</p>
      ) : items.length === 0 ? (
        <p>{t.pick(REVIEW.nothing)}</p>
      ) : (
        <ul class="review-items">
          {items.map((item) => {
            const status = entries[item.id]?.status;
            return (
              <li key={item.id} data-item={item.title}>
                <span class="review-item-title">
                  📅 <bdi>{item.title}</bdi>
                  {item.start ? ` · ${t.clock(item.start)}` : ''}
                </span>
                <span class="review-marks">
                  <button
                    type="button"
                    aria-pressed={status === 'done'}
                    onClick={() => mark(item, 'done')}
                  >
                    ✓ {t.pick(REVIEW.didIt)}
                  </button>
                  <button
                    type="button"
                    aria-pressed={status === 'notDone'}
                    onClick={() => mark(item, 'notDone')}
                  >
                    ✗ {t.pick(REVIEW.didnt)}
                  </button>
                  <button
                    type="button"
                    aria-pressed={status === 'tomorrow'}
                    disabled={!item.start && status === 'tomorrow'}
                    onClick={() => mark(item, 'tomorrow')}
                  >
                    ➡️ {t.pick(REVIEW.tomorrow)}
                  </button>
                </span>
              </li>
            );
          })}
        </ul>
      )}
      {record.tonightOut === 'yes' && (
        <p class="review-out">
          🌃 {t.pick(REVIEW.outTonight)}: {(record.outTo as string) || '—'}
          {record.outAt ? ` · ${t.clockOfText(record.outAt as string, now)}` : ''}
          {record.backHomeAt ? ` · 🏠 ${t.clockOfText(record.backHomeAt as string, now)}` : ''}
        </p>
      )}
      <h4>🌅 {t.pick(REVIEW.tomorrowHead)}</h4>
      <TomorrowView events={tomorrow} date={addDays(date, 1)} />
      <label class="first-thing">
        <span>{t.pick(REVIEW.first)}</span>
        <input value={first} onInput={(e) => setFirst(e.currentTarget.value)} />
      </label>
      <button
        type="button"
        class="big btn primary block"
        onClick={() => {
          // Saving with a blank field still writes, because the time stamp is what makes the day
          // count as reviewed.
          write(first.trim() ? { firstTomorrow: first.trim() } : {});
          close();
        }}
      >
        {t.pick(REVIEW.save)}
        {items?.length ? ` · ${t.localDigits(`${marked}/${items.length}`)}` : ''}
      </button>
    </div>
  );
}

/**
 * Shows the coming day around its prayers. Sleep events come first, then plain events before Fajr,
 * then a foldable block from each prayer to the next.
 */
export function TomorrowView({ events, date }: { events?: CalendarEvent[]; date: Date }) {
  const store = useStoreForSettings();
  const t = useI18n();
  // Holds the index of the unfolded block, so opening one closes the other.
  const [open, setOpen] = useState<number>();
  const { settings } = store;
  const windows = windowsOfDay(prayerPosition(settings), date, settings.ishaEnd, settings.adjust);
  // Has to stay below the hooks above, which must run on every render, loading or not.
  if (!events) return <p>{t.pick(REVIEW.checking)}</p>;
  // The first window of the day. A sleep event from 00:30 to 07:00 with Fajr at 05:10 contains the
  // adhan, and its line then says so.
  const fajr = windows[0];
  const isSleep = (e: CalendarEvent) => isSleepTitle(e.title) || isOwnEvent(e.title);
  const sleep = events.filter(isSleep);
  const plain = events.filter((e) => !isSleep(e));
  // A location that is a web link, such as an online meeting, is no place to travel to and is left
  // out of the 🚗 count.
  const hasPlace = (e: CalendarEvent) =>
    !!e.location.trim() && !/^https?:/i.test(e.location.trim());
  return (
    <div class="tomorrow-view">
      <p class="tomorrow-sleep">
        😴 {t.pick(REVIEW.sleep)} · {t.pick(REVIEW.fromSumaro)}:{' '}
        {settings.bedtime ? t.clockOfText(settings.bedtime, date) : '—'} {t.pick(REVIEW.arrow)}{' '}
        {settings.wake ? t.clockOfText(settings.wake, date) : '—'}
      </p>
      {sleep.map((e, i) => (
        <p key={`s${i}`}>
          📅 <bdi>{e.title}</bdi> · {t.clock(e.start)} – {t.clock(e.end)} ·{' '}
          {t.pick(REVIEW.fromCalendar)}
          {e.start < fajr.start && e.end > fajr.start
            ? ` · 🕌 ${t.pick(REVIEW.fajrInside)} ${t.clock(fajr.start)}`
            : ''}
        </p>
      ))}
      {plain
        .filter((e) => e.start < fajr.start)
        .map((e, i) => (
          <p key={`p${i}`}>
            📅 <bdi>{e.title}</bdi> · {t.clock(e.start)}
          </p>
        ))}
      {windows.map((w: PrayerWindow, i) => {
        // The last prayer has no successor, so its block runs six hours: from 19:30 to 01:30, for
        // example.
        const to = windows[i + 1]?.start ?? addMinutes(w.start, 360);
        // The start is included and the end is not, so an event starting exactly at a prayer's
        // time falls in that prayer's block and in no other. Only the start decides; an event
        // running past the next prayer is not repeated there.
        const inBlock = plain.filter((e) => e.start >= w.start && e.start < to);
        const places = inBlock.filter(hasPlace).length;
        const isOpen = open === i;
        return (
          <div key={w.prayer} class={isOpen ? 'tomorrow-block open' : 'tomorrow-block'}>
            <p class="tomorrow-prayer">
              <span aria-hidden="true">{BLOCK_EMOJI[w.prayer]}</span>{' '}
              <b>{t.pick(PRAYER_NAMES[w.prayer])}</b> · {t.clock(w.start)}
            </p>
            <button
              type="button"
              class="tomorrow-toggle"
              aria-expanded={isOpen}
              onClick={() => setOpen(isOpen ? undefined : i)}
            >
              <span>
                {t.pick(PRAYER_NAMES[w.prayer])} {t.pick(REVIEW.arrow)}{' '}
                {windows[i + 1]
                  ? t.pick(PRAYER_NAMES[windows[i + 1].prayer])
                  : t.pick(REVIEW.sleepLower)}{' '}
                · {t.clock(w.start)} – {t.clock(to)} ·{' '}
                {inBlock.length
                  ? plural(t.lang, inBlock.length, COUNTED.events)
                  : t.pick(REVIEW.free)}
                {places ? ` · 🚗 ${t.localDigits(places)} ${t.pick(REVIEW.withPlace)}` : ''}
              </span>
              <span class="fold-mark mirror" aria-hidden="true">
                {isOpen ? '▾' : '▸'}
              </span>
            </button>
            {isOpen &&
              inBlock.map((e, j) => (
                <div key={j} class="tomorrow-event">
                  <p>
                    📅 <bdi>{e.title}</bdi> · {t.clock(e.start)} – {t.clock(e.end)}
                  </p>
                  {e.location && (
                    <p>
                      📍 <bdi>{e.location}</bdi>
                    </p>
                  )}
                  {e.start < addMinutes(w.start, 30) && (
                    <p class="amber">
                      ⚠️ {fill(t.pick(REVIEW.first30), { prayer: t.pick(PRAYER_NAMES[w.prayer]) })}
                    </p>
                  )}
                </div>
              ))}
          </div>
        );
      })}
    </div>
  );
}
