/*
 * Draws two calendar panels for the settings, both working through the bridge to the phone. The
 * link panel loads the calendars and today's event count once when mounted, and saves the chosen
 * calendar in the store's settings. The test panel adds an event of its own, finds it, moves it
 * and deletes it, in that order, since each step needs what the one before left in the calendar.
 * It shows a line per step as the run goes on.
 */
import { useEffect, useState } from 'preact/hooks';
import { addDays } from '../../core/days';
import type { CalendarList } from '../../platform/sumaro-records';
import { bridge, calendarFailureReason, type CalendarEvent } from '../../services/bridge';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { CAL } from './texts';

/**
 * Midnight in the device's own time zone, so "today" follows the user's local day.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export function CalendarLinkPanel() {
  const store = useStoreForSettings();
  const t = useI18n();
  const [list, setList] = useState<CalendarList>();
  const [count, setCount] = useState<number>();
  useEffect(() => {
    // The bridge may answer after the panel is gone; the cleanup clears this flag so that late
    // answers set no state.
    let live = true;
    void (async () => {
      if (!(await bridge.calendarStatus())) return;
      const got = await bridge.listCalendars();
      if (!live || !got.calendars.length) return;
      // Set before the events are read, so the panel appears at once with "…" in place of the
      // count.
      setList(got);
      const day = startOfDay(store.now());
      const events = await bridge.calendarEvents(day, addDays(day, 1));
      if (live) setCount(events.length);
    })();
    return () => {
      live = false;
    };
  }, []);
  if (!list) return null;
  // Two separate filters: a hidden calendar can still be offered for adding, and a read-only one
  // can still be listed.
  const visible = list.calendars.filter((c) => c.visible);
  const writable = list.calendars.filter((c) => c.writable);
  // The saved choice wins; the phone's default stands in only until one is saved.
  const chosen = store.settings.calendarId ?? list.defaultId;
  return (
    <section class="card calendar-link" data-testid="calendar-link">
      <h3>📅 {t.pick(CAL.linkHead)}</h3>
      <p>
        {t.pick(CAL.reads)} {t.localDigits(visible.length)} · {t.pick(CAL.eventsToday)}{' '}
        {count === undefined ? '…' : t.localDigits(count)}
      </p>
      <ul>
        {visible.map((c) => (
          <li key={c.id}>
            <bdi>{c.name}</bdi> · <bdi>{c.account}</bdi> {c.writable ? '✏️' : '👁'}
          </li>
        ))}
      </ul>
      <label>
        {t.pick(CAL.addsTo)}{' '}
        <select
          class="set-select"
          value={String(chosen)}
          onChange={(e) => store.updateSettings({ calendarId: Number(e.currentTarget.value) })}
        >
          {writable.map((c) => (
            <option key={c.id} value={String(c.id)}>
              {c.name} · {c.account}
            </option>
          ))}
        </select>
      </label>
    </section>
  );
}

/**
 * The title is how the later reads recognise the test event, so the add and both searches must
 * share it.
 */
const TEST_TITLE = '🧪 Sumaro test';
const MINUTE = 60_000;

export function CalendarTestPanel() {
  const t = useI18n();
  const store = useStoreApi();
  const [lines, setLines] = useState<string[]>([]);
  const [running, setRunning] = useState(false);

  // A failed add or find returns through `say` and ends the run; a refused move does not, so the
  // delete still follows.
  async function run() {
    setRunning(true);
    // The `lines` seen in this closure stay as they were at the click, so the run gathers its own
    // list. `say` passes a copy because a changed array with the same identity would not cause a
    // render. The first line replaces those of an earlier run.
    const out: string[] = [];
    const say = (line: string) => {
      out.push(line);
      setLines([...out]);
    };
    try {
      const start = new Date(store.now().getTime() + 120 * MINUTE);
      start.setSeconds(0, 0);
      const end = new Date(start.getTime() + 15 * MINUTE);
      if (!(await bridge.addCalendarEvent(store, TEST_TITLE, start, end)))
        return say(t.pick(CAL.step1no));
      say(t.pick(CAL.step1ok));
      const around = await bridge.calendarEvents(
        new Date(start.getTime() - MINUTE),
        new Date(end.getTime() + MINUTE),
      );
      const found = around.find((e) => e.title === TEST_TITLE);
      if (!found) return say(t.pick(CAL.step2no));
      say(`${t.pick(CAL.step2ok)} (${t.pick(found.canEdit ? CAL.editable : CAL.locked)})`);
      const moved = await bridge.updateCalendarEvent(found, {
        start: new Date(start.getTime() + 15 * MINUTE),
        end: new Date(end.getTime() + 15 * MINUTE),
      });
      say(
        moved
          ? t.pick(CAL.step3ok)
          : `❌ ${t.pick(CAL.step3no)}: ${calendarFailureReason() || '?'}`,
      );
      // This span holds the event whether or not it moved: for 12:00–12:15 it reads 12:00–12:35,
      // and the moved event takes 12:15–12:30. If neither is read back, the event from step 2 is
      // used.
      const again = await bridge.calendarEvents(start, new Date(end.getTime() + 20 * MINUTE));
      const target: CalendarEvent = again.find((e) => e.title === TEST_TITLE) ?? found;
      say(t.pick((await bridge.deleteCalendarEvent(target)) ? CAL.step4ok : CAL.step4no));
    } finally {
      // Runs on the early returns and on a throw as well, so the button never stays disabled.
      setRunning(false);
    }
  }

  return (
    <section class="card calendar-test" data-testid="calendar-test">
      <button type="button" class="btn" disabled={running} onClick={() => void run()}>
        🧪 {t.pick(CAL.testButton)}
      </button>
      {lines.map((line, i) => (
        <p key={i} class="calendar-test-line">
          {line}
        </p>
      ))}
      {lines.some((l) => l.startsWith('❌')) && <p>{t.pick(CAL.screenshot)}</p>}
    </section>
  );
}
