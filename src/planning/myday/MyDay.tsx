/*
 * Shows one day, today or earlier, as a map above a timeline, with the recorder's switch and the
 * driving and walking totals. An effect reads the phone's track, calendar and position; dayItems
 * joins them with the prayer windows and records, and the items feed the map, the totals and,
 * through dayBlocks, the timeline. The focus is shared: a tap in the timeline sets a key here, and
 * the item found by that key goes to both the map and the timeline.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { addDays, dayKey, parseDayKey } from '../../core/days';
import { prayerName } from '../../core/friday';
import { PRAYERS, type Position } from '../../core/types';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import { bridge, type CalendarEvent } from '../../services/bridge';
import { isPosition } from '../../services/net/distance';
import { useShell } from '../../ui/nav';
import { Slot } from '../../ui/Slot';
import { useDayOf } from '../../ui/select-day';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { dayBlocks } from './blocks';
import { DayMap } from './DayMap';
import { MyDayTimeline } from './MyDayTimeline';
import { dayItems, itemTime, moveTotals, type DayItem } from './day-items';
import { M } from './myday-texts';
import '../../shared/maps/maps.css';
import './myday.css';
import { tracking, type TrackPoint } from '../../platform/tracking';

interface Loaded {
  /**
   * The day these reads belong to, compared with the day on screen before any of them is drawn.
   */
  day: string;
  track: TrackPoint[];
  events: CalendarEvent[];
  recording: boolean;
  /**
   * Present only when the day read was today and the bridge gave a valid position.
   */
  me?: Position;
}

/**
 * The items are new objects after each rebuild, so the focus is remembered by kind and time
 * instead of by reference.
 */
const itemKey = (i: DayItem) => `${i.kind}:${itemTime(i)}`;

/** The My day tab: one day on a map and in a timeline, today and earlier days. */
export function MyDay() {
  const t = useI18n();
  const { tick } = useShell();
  const now = useStoreApi().now();
  const [offset, setOffset] = useState(0);
  const [data, setData] = useState<Loaded>();
  const [focusKey, setFocusKey] = useState<string>();
  // Its value is not shown anywhere: raising it makes the effect below read the phone again after
  // the recorder was switched.
  const [reads, setReads] = useState(0);
  const today = dayKey(now);
  // The offset is zero or negative: with 2025-06-12 as today, -1 gives 2025-06-11.
  const day = offset === 0 ? today : dayKey(addDays(parseDayKey(today), offset));
  // The day's records and the settings: what the map and the timeline draw besides the phone's
  // own track, calendar and position, which are read below.
  const store = useDayOf(day);
  // One record per prayer, always in the order of PRAYERS. They are spread into the items'
  // dependencies, which need a constant length, so a changed record rebuilds the items.
  const logs = PRAYERS.map((p) => store.log(day, p));
  const noon = parseDayKey(day);
  const s = store.settings;

  useEffect(() => {
    let live = true;
    (async () => {
      // Both midnights come from calendar fields, not from adding 24 hours, so a day on which the
      // clocks change keeps its real length of 23 or 25 hours.
      const midnight = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate());
      const next = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1);
      // These three don't need each other's answers and run together. The events have to wait for
      // the calendar's status and stay empty when it is falsy.
      const [track, status, calendar] = await Promise.all([
        tracking().track(noon),
        tracking().status(),
        bridge.calendarStatus(),
      ]);
      const events = calendar ? await bridge.calendarEvents(midnight, next) : [];
      const me = day === today ? await bridge.currentPosition(store, false) : undefined;
      // The cleanup clears `live` once the day, the tick or `reads` changes, so an answer that
      // arrives after that is dropped and can't overwrite a newer one.
      if (live)
        setData({
          day,
          track,
          events,
          recording: status.running,
          ...(isPosition(me) ? { me } : {}),
        });
    })();
    return () => {
      live = false;
    };
  }, [day, tick, reads]);

  // Only data read for the day shown is drawn: a late answer for another day waits for its own.
  const shown = data?.day === day ? data : undefined;
  // `noon` is parsed again on each render and would defeat the memo as a dependency; `day` stands
  // for it. The two positions are listed because prayerPosition chooses between them.
  const windows = useMemo(
    () => windowsOfDay(prayerPosition(s), noon, s.ishaEnd, s.adjust),
    [day, s.ishaEnd, s.adjust, s.lastPos, s.home],
  );
  // `now` is left out of the dependencies. Each tick reads the phone again, and the new `shown`
  // object that results rebuilds the items with the current time.
  const items = useMemo(
    () =>
      dayItems({
        track: shown?.track ?? [],
        windows,
        logs: (w) => store.log(w.day, w.prayer),
        events: shown?.events ?? [],
        settings: s,
        lang: t.lang,
        now,
      }),
    [shown, windows, s, t.lang, ...logs],
  );
  // The midnights close the day at both ends: the block before Fajr starts at the first and the
  // last prayer's block ends at the second.
  const blocks = useMemo(() => {
    const midnight = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate());
    const next = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate() + 1);
    return dayBlocks(windows, midnight, next, items);
  }, [windows, items]);
  // DayMap's drawing effect depends on this array's identity, so it is rebuilt only with `shown`
  // and not on each render.
  const track = useMemo(
    () => (shown?.track ?? []).map((p) => ({ lat: p.lat, lng: p.lng })),
    [shown],
  );
  // A key that matches no item, as after moving to a day without it, gives undefined and so no
  // focus.
  const focused = items.find((i) => itemKey(i) === focusKey);
  const totals = moveTotals(items);
  const centre = isPosition(s.lastPos) ? s.lastPos : prayerPosition(s);

  // The setting is written only after the tracker has stopped or started, so a call that throws
  // leaves autoRecord as it was. A refused permission changes neither the tracker nor the setting.
  const toggleRecorder = async () => {
    if (shown?.recording) {
      await tracking().stop();
      store.updateSettings({ autoRecord: false });
    } else if (await bridge.ensureLocationPermission()) {
      await tracking().start();
      store.updateSettings({ autoRecord: true });
    }
    // Reading again brings the tracker's own status back, and the button takes its state from
    // that, not from autoRecord.
    setReads((n) => n + 1);
  };

  const dayName = offset === 0 ? t.pick(M.today) : t.shortDate(noon);

  return (
    <section class="tab-page myday" data-myday={day}>
      <div class="day-head">
        <button
          type="button"
          class="day-nav"
          aria-label={t.pick(M.back)}
          onClick={() => setOffset(offset - 1)}
        >
          ‹
        </button>
        <h1 class="day-name">{dayName}</h1>
        <button
          type="button"
          class="day-nav"
          aria-label={t.pick(M.forward)}
          disabled={offset === 0}
          onClick={() => setOffset(Math.min(0, offset + 1))}
        >
          ›
        </button>
      </div>
      <DayMap
        centre={centre}
        track={track}
        items={items}
        focused={focused}
        me={shown?.me}
        stayTip={(i, n) => `${t.localDigits(n)} · ${i.label} · ${t.clock(new Date(i.start))}`}
        prayerTip={(i) => `${t.pick(prayerName(store, i.prayer))} · ${t.clock(new Date(i.at))}`}
      />
      {tracking().available && (
        <button
          type="button"
          class="btn block recorder"
          data-recorder={shown?.recording ? 'on' : 'off'}
          onClick={toggleRecorder}
        >
          {shown?.recording ? `🔴 ${t.text('recording')}` : `⚪ ${t.text('startRecording')}`}{' '}
          <span class="muted">{t.text('recordingNote')}</span>
        </button>
      )}
      {(totals.driveMin > 0 || totals.walkMin > 0) && (
        <p class="move-totals">
          {totals.driveMin > 0 && `🚗 ${t.pick(M.driving)} ${t.duration(totals.driveMin)}`}
          {totals.driveMin > 0 && totals.walkMin > 0 && ' · '}
          {totals.walkMin > 0 && `🚶 ${t.pick(M.walking)} ${t.duration(totals.walkMin)}`}
        </p>
      )}
      <Slot name="myday.sleepLine" props={{ day }} />
      <MyDayTimeline
        key={day}
        blocks={blocks}
        focused={focused}
        onFocus={(i) => setFocusKey(i && itemKey(i))}
        isToday={day === today}
        now={now}
      />
    </section>
  );
}
