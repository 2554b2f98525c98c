/*
 * Edits the settings that shape the prayer day: Friday, the intention step, the end of Isha,
 * silent time, sleep times and the minute adjustment of each prayer. Today's windows are computed
 * from the same settings on every render, so a changed adjustment shows up in the listed start
 * times. Changes go through `write`, which replans only when asked.
 */
import { prayerName } from '../../core/friday';
import { windowsOfDay } from '../../core/windows';
import { prayerPosition } from '../../core/prayer-times';
import { PRAYERS, type Settings } from '../../core/types';
import { Slot } from '../../ui/Slot';
import { TimeInput } from '../../ui/TimeInput';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { Check, Choices, Heading, Muted, replan } from './parts';
import {
  SILENT_CHOICES,
  adjustPatch,
  adjustText,
  fridayEveOn,
  fridayShown,
  silentShown,
} from './rules';
import { S } from './texts';

/**
 * Some controls store something other than what they display. The Friday eve box writes
 * `fridayNightHours` as 16 or 0, a cleared time field writes undefined instead of an empty string,
 * and picking an Isha end also sets `ishaEndChosen`, which separates a deliberate 'midnight' from
 * the one displayed when nothing is stored.
 */
export function PrayerGroup() {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  // Friday, Isha end, sleep times and adjustments pass `plan` as true; the intention and silent
  // minutes are only stored. The store is updated first so that `replan` gets the new values.
  const write = (patch: Partial<Settings>, plan = false) => {
    store.updateSettings(patch);
    if (plan) replan(store);
  };
  // Used twice: as the state of the Friday box and as the condition for the Fridays slot, so the
  // two cannot disagree within a render.
  const friday = fridayShown(s);
  const now = store.now();
  // Takes the adjustments and the Isha end as stored, the same inputs the controls below change.
  const today = windowsOfDay(prayerPosition(s), now, s.ishaEnd, s.adjust);

  return (
    <>
      <Heading sign="🕌" text={S.friday} />
      <Check checked={friday} label={S.fridayJumuah} onChange={(v) => write({ friday: v }, true)} />
      <Check
        checked={fridayEveOn(s)}
        label={S.fridayEve}
        onChange={(v) => write({ fridayNightHours: v ? 16 : 0 }, true)}
      />
      {friday && <Slot name="settings.fridays" props={{}} />}

      <Heading sign="🤲" text={S.intention} />
      <Choices
        name="prePrayer"
        choices={[
          { value: true, label: S.on },
          { value: false, label: S.off },
        ]}
        selected={s.prePrayer === true}
        onPick={(v) => write({ prePrayer: v })}
      />
      <Muted text={S.intentionNote} />

      <Heading text={S.ishaEnds} />
      <Muted text={S.ishaNote} />
      <Choices
        name="ishaEnd"
        choices={[
          { value: 'fajr' as const, label: S.ishaFajr },
          { value: 'midnight' as const, label: S.ishaMidnight },
        ]}
        selected={s.ishaEnd ?? 'midnight'}
        onPick={(v) => write({ ishaEnd: v, ishaEndChosen: true }, true)}
      />

      <Heading sign="🤫" text={S.silent} />
      <Choices
        name="silentMin"
        choices={SILENT_CHOICES.map((m) => ({
          value: m,
          label: `${t.localDigits(m)} ${t.pick(S.min)}`,
        }))}
        selected={silentShown(s)}
        onPick={(v) => write({ silentMin: v })}
      />
      <Muted text={S.silentNote} />

      <Heading sign="😴" text={S.sleep} />
      <div class="set-times">
        <label>
          <span>{t.pick(S.sleepAt)}</span>
          <TimeInput
            value={s.bedtime ?? ''}
            onChange={(v) => write({ bedtime: v || undefined }, true)}
          />
        </label>
        <label>
          <span>{t.pick(S.wakeAt)}</span>
          <TimeInput value={s.wake ?? ''} onChange={(v) => write({ wake: v || undefined }, true)} />
        </label>
      </div>
      <Muted text={S.sleepNote} />

      <Heading text={S.adjust} />
      <div class="card set-card">
        <Muted text={S.adjustNote} />
        {PRAYERS.map((p) => {
          // Looked up by prayer name, so the row does not depend on the order of the windows. If
          // there is no match, the time is left blank and the row stays usable.
          const w = today.find((x) => x.prayer === p);
          // A prayer without a stored adjustment counts as 0. This number is only for display: the
          // buttons pass a step of −1 or +1 to `adjustPatch`, not a new total.
          const minutes = s.adjust?.[p] ?? 0;
          const name = t.pick(prayerName(store, p));
          return (
            <div class="set-adjust spread" key={p} data-prayer={p}>
              <span class="set-adjust-name">
                {name} · {w ? t.clock(w.start) : ''}
              </span>
              <span class="row">
                <button
                  type="button"
                  class="set-step"
                  aria-label={`${name} −1`}
                  onClick={() => write(adjustPatch(s, p, -1), true)}
                >
                  −
                </button>
                <span class="set-adjust-value">
                  {t.localDigits(adjustText(minutes))} {t.pick(S.min)}
                </span>
                <button
                  type="button"
                  class="set-step"
                  aria-label={`${name} +1`}
                  onClick={() => write(adjustPatch(s, p, 1), true)}
                >
                  +
                </button>
              </span>
            </div>
          );
        })}
      </div>
    </>
  );
}
