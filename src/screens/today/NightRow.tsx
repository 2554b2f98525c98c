/*
 * Shows the times `nightRow` works out for the night before Fajr and, where the platform has
 * alarms, a button to set one for the wake time. Elsewhere a line of text stands in for the
 * button. Which alarm was set is remembered only while the row is on screen.
 */
import { useState } from 'preact/hooks';
import { PRAYER_NAMES } from '../../core/levels';
import type { PrayerWindow } from '../../core/types';
import { alarms } from '../../platform/alarms';
import { useI18n } from '../../ui/useStore';
import { useAroundNow } from '../../ui/select';
import { nightRow } from './night-row';

const STRIP = {
  sleep: { ar: 'النوم', en: 'Sleep' },
  wake: { ar: 'الصحيان', en: 'Wake' },
  sunrise: { ar: 'الشروق', en: 'Sunrise' },
  now: { ar: 'دلوقتي', en: 'now' },
  setAlarm: { ar: 'ظبط المنبه', en: 'Set alarm' },
  alarm: { ar: 'المنبه', en: 'Alarm' },
  alarmOnPhone: {
    ar: '⏰ المنبه بيتظبط من تطبيق سومارو على الموبايل',
    en: '⏰ The alarm is set from the Sumaro app on your phone',
  },
} as const;

/** Bedtime, wake and sunrise before Fajr, with the alarm for the wake time on the phone. */
export function NightRow({ fajr, now }: { fajr: PrayerWindow; now: Date }) {
  const store = useAroundNow();
  const t = useI18n();
  const row = nightRow(store, fajr, now);
  // Holds the wake time the alarm was set for, not a plain yes. If the alarm was set for 5:10 and
  // the wake time moves to 5:12, the two no longer match and the button can be tapped again.
  const [alarmAt, setAlarmAt] = useState<number | undefined>();
  const alarmSet = alarmAt === row.wake.getTime();
  const setAlarm = async () => {
    const label = `${t.pick(PRAYER_NAMES.fajr)} · سومارو`;
    // The tick appears only after the platform reports success; a refusal leaves the button ready
    // for another try.
    if (await alarms().set(row.wake, label)) setAlarmAt(row.wake.getTime());
  };
  return (
    <div class="night-row">
      <span>
        😴 {t.pick(STRIP.sleep)} {t.clock(row.bed)}{' '}
        {row.bedNow ? t.pick(STRIP.now) : `${t.text('in')} ${t.duration(row.bedIn)}`}
      </span>
      <span>
        ☀️ {t.pick(STRIP.wake)} {t.clock(row.wake)}
      </span>
      <span>
        🌅 {t.pick(STRIP.sunrise)} {t.clock(row.sunrise)}
      </span>
      {alarms().available ? (
        <button type="button" class="btn small alarm" onClick={setAlarm} disabled={alarmSet}>
          {alarmSet
            ? `⏰ ${t.pick(STRIP.alarm)} ${t.clock(row.wake)} ✓`
            : `⏰ ${t.pick(STRIP.setAlarm)} ${t.clock(row.wake)}`}
        </button>
      ) : (
        <span class="alarm-on-phone">{t.pick(STRIP.alarmOnPhone)}</span>
      )}
    </div>
  );
}
