import { useState } from 'preact/hooks';
import { clockOnDate, clockTextOf } from '../../core/clock-moments';
import { minutesBetween } from '../../core/days';
import { logIdentity } from '../../core/log-ops';
import { PRAYER_NAMES } from '../../core/levels';
import { addMinutes } from '../../core/moments';
import type { PrayerWindow } from '../../core/types';
import { bridge } from '../../services/bridge';
import { replanReminders } from '../../ui/feature';
import { TimeInput } from '../../ui/TimeInput';
import { useI18n, useStore } from '../../ui/useStore';
import { fill } from '../calendar/texts';
import { isSleepEvent, saveFailureText, type GridItem } from './items';
import { PlaceSuggestions } from './PlaceSuggestions';
import { DAY } from './texts';

const LENGTHS = [15, 30, 45, 60, 90];

export function ItemEditor(props: {
  item: GridItem;
  windows: readonly PrayerWindow[];
  close: () => void;
  saved: () => void;
}) {
  const { item, windows, close, saved } = props;
  const store = useStore();
  const t = useI18n();
  const event = item.kind === 'event' ? item.event : undefined;
  const [name, setName] = useState(item.kind === 'pray' ? '' : item.title);
  const [start, setStart] = useState(clockTextOf(item.start));
  const [end, setEnd] = useState(clockTextOf(item.end));
  const [place, setPlace] = useState(event?.location ?? '');
  const [notes, setNotes] = useState(
    event?.desc ?? (item.kind === 'action' ? (item.action.note ?? '') : ''),
  );
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string>();
  const [askSleep, setAskSleep] = useState(false);
  const sleep = !!event && isSleepEvent(event.title);

  const s = clockOnDate(item.start, start);
  const e0 = clockOnDate(item.start, end);
  const e = e0 > s ? e0 : addMinutes(s, 30);
  const len = minutesBetween(s, e);
  const clash = windows.find((w) => s < addMinutes(w.start, 30) && e > w.start);
  const nudge = (m: number) => {
    setStart(clockTextOf(addMinutes(s, m)));
    setEnd(clockTextOf(addMinutes(e, m)));
  };
  const run = async (fn: () => Promise<void>) => {
    setBusy(true);
    try {
      await fn();
    } finally {
      setBusy(false);
    }
  };

  async function save(changeSleep: boolean) {
    setAskSleep(false);
    if (changeSleep) store.updateSettings({ bedtime: start, wake: end });
    if (event) {
      const ok =
        event.canEdit &&
        (await bridge.updateCalendarEvent(event, {
          start: s,
          end: e,
          // The event holds its title and place cut short: only a change is written back.
          ...(name.trim() && name.trim() !== event.title ? { title: name.trim() } : {}),
          ...(place !== event.location ? { location: place } : {}),
          ...(notes !== event.desc ? { desc: notes } : {}),
        }));
      if (changeSleep) await replanReminders();
      if (!ok && !changeSleep) return setFailure(saveFailureText(t.pick));
    } else if (item.kind === 'action') {
      store.updateAction(item.action.id, {
        title: name.trim() || item.action.title,
        at: s.toISOString(),
        dur: len,
        note: notes,
      });
    } else if (item.kind === 'pray') {
      store.upsert({
        ...logIdentity(item.w),
        calendarBlock: { start: s.toISOString(), title: '', added: false },
      });
      await replanReminders();
    }
    saved();
  }

  const title =
    item.kind === 'pray' ? item.title : `${item.kind === 'event' ? '📅 ' : '☐ '}${item.title}`;
  const organizer = event?.organizer || t.pick(DAY.someoneElse);

  return (
    <div class="item-editor card" role="dialog" aria-label={item.title}>
      <h4>
        <bdi>{title}</bdi>
      </h4>
      {event?.recurring && <p>🔁 {t.pick(DAY.repeating)}</p>}
      {sleep && <p>😴 {t.pick(DAY.isSleep)}</p>}
      {event && !event.canEdit ? (
        <>
          <p>📨 {fill(t.pick(DAY.inviteFrom), { organizer })}</p>
          <p>
            {t.clock(item.start)} – {t.clock(item.end)} ·{' '}
            {t.duration(minutesBetween(item.start, item.end))}
          </p>
          <button type="button" onClick={() => void bridge.openCalendarEvent(event)}>
            📅 {t.pick(DAY.openInCalendarReply)}
          </button>
        </>
      ) : (
        <>
          {item.kind !== 'pray' && (
            <label>
              {t.pick(DAY.name)}{' '}
              <input value={name} onInput={(ev) => setName(ev.currentTarget.value)} />
            </label>
          )}
          <div class="time-pair">
            <label>
              {t.pick(DAY.start)}
              <TimeInput value={start} onChange={setStart} label={t.pick(DAY.start)} />
            </label>
            <label>
              {t.pick(DAY.end)}
              <TimeInput value={end} onChange={setEnd} label={t.pick(DAY.end)} />
            </label>
          </div>
          <div class="chips">
            {[-30, -15, 15, 30].map((m) => (
              <button type="button" key={m} onClick={() => nudge(m)}>
                {m > 0 ? '+' : '−'}
                {t.localDigits(Math.abs(m))}
              </button>
            ))}
          </div>
          {item.kind !== 'pray' && (
            <div class="chips">
              {t.pick(DAY.length)}
              {LENGTHS.map((m) => (
                <button
                  type="button"
                  key={m}
                  aria-pressed={len === m}
                  onClick={() => setEnd(clockTextOf(addMinutes(s, m)))}
                >
                  {t.duration(m)}
                </button>
              ))}
            </div>
          )}
          {event && (
            <div class="place-field">
              <label>
                📍 {t.pick(DAY.place)}{' '}
                <input value={place} onInput={(ev) => setPlace(ev.currentTarget.value)} />
              </label>
              <PlaceSuggestions text={place} onPick={setPlace} />
            </div>
          )}
          {item.kind !== 'pray' && (
            <label>
              ✍️ {t.pick(DAY.notes)}{' '}
              <textarea value={notes} onInput={(ev) => setNotes(ev.currentTarget.value)} />
            </label>
          )}
        </>
      )}
      <p class={clash ? 'clash warn' : 'clash ok'}>
        {clash
          ? `⚠️ ${t.pick(DAY.sitsOn)} ${t.pick(PRAYER_NAMES[clash.prayer])} ${t.clock(clash.start)} · ${t.pick(DAY.prayBefore)} ${t.clock(addMinutes(clash.start, -15))}`
          : `✓ ${t.pick(DAY.notOnPrayer)}`}
      </p>
      {failure && (
        <p class="day-failure" role="alert">
          {failure}{' '}
          {event && (
            <button type="button" onClick={() => void bridge.openCalendarEvent(event)}>
              📅 {t.pick(DAY.openInCalendar)}
            </button>
          )}
        </p>
      )}
      {askSleep && (
        <p class="ask-sleep">
          {fill(t.pick(DAY.askSleep), { bed: t.clock(s), wake: t.clock(e) })}{' '}
          <button type="button" disabled={busy} onClick={() => void run(() => save(true))}>
            {t.pick(DAY.yesChange)}
          </button>{' '}
          <button type="button" disabled={busy} onClick={() => void run(() => save(false))}>
            {t.pick(DAY.noKeep)}
          </button>
        </p>
      )}
      <div class="editor-buttons">
        {!(event && !event.canEdit) && (
          <button
            type="button"
            class="primary"
            disabled={busy}
            onClick={() => (sleep ? setAskSleep(true) : void run(() => save(false)))}
          >
            {t.pick(event ? DAY.saveCalendar : DAY.save)}
          </button>
        )}
        {event && (
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              void run(async () => {
                const day = 86_400_000;
                const ok = await bridge.updateCalendarEvent(event, {
                  start: new Date(event.start.getTime() + day),
                  end: new Date(event.end.getTime() + day),
                });
                if (ok) saved();
                else setFailure(saveFailureText(t.pick));
              })
            }
          >
            ➡️ {t.pick(DAY.tomorrow)}
          </button>
        )}
        {item.kind !== 'pray' && (
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              void run(async () => {
                if (event) {
                  if (!(await bridge.deleteCalendarEvent(event)))
                    return setFailure(saveFailureText(t.pick));
                } else if (item.kind === 'action') store.removeAction(item.action.id);
                saved();
              })
            }
          >
            🗑 {t.pick(DAY.remove)}
          </button>
        )}
        {item.kind === 'action' && (
          <button
            type="button"
            disabled={busy}
            onClick={() =>
              void run(async () => {
                if (
                  await bridge.addCalendarEvent(
                    name.trim() || item.action.title,
                    s,
                    e,
                    notes || undefined,
                  )
                ) {
                  store.removeAction(item.action.id);
                  saved();
                } else setFailure(t.pick(DAY.failPermission));
              })
            }
          >
            📅 {t.pick(DAY.putOnCalendar)}
          </button>
        )}
        {item.kind === 'action' && !item.action.done && (
          <button
            type="button"
            disabled={busy}
            onClick={() => {
              store.updateAction(item.action.id, { done: new Date().toISOString() });
              saved();
            }}
          >
            ✓ {t.pick(DAY.didIt)}
          </button>
        )}
        <button type="button" class="close" aria-label="✕" onClick={close}>
          ✕
        </button>
      </div>
    </div>
  );
}
