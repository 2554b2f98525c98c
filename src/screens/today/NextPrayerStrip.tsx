import { useState } from 'preact/hooks';
import { prayerName } from '../../core/friday';
import { LEVEL_INFO, PRAYER_NAMES } from '../../core/levels';
import type { I18n } from '../../core/i18n';
import type { CoreState, PrayerWindow } from '../../core/types';
import { runsNative } from '../../platform/native-flag';
import { selectTab, useShell } from '../../ui/nav';
import { useI18n, useStore } from '../../ui/useStore';
import { wantsSeconds } from './model';
import { nightRow, stripModel } from './strip';
import { STRIP } from './texts';
import { useSecondsWhile } from './useLive';

function NightRow({
  state,
  fajr,
  now,
  t,
}: {
  state: CoreState;
  fajr: PrayerWindow;
  now: Date;
  t: I18n;
}) {
  const row = nightRow(state, fajr, now);
  const [alarmAt, setAlarmAt] = useState<number | undefined>();
  const alarmSet = alarmAt === row.wake.getTime();
  const setAlarm = async () => {
    const label = `${t.pick(PRAYER_NAMES.fajr)} · سومارو`;
    const { bridge } = await import('../../services/bridge');
    if (await bridge.setAlarm(row.wake, label)) setAlarmAt(row.wake.getTime());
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
      {runsNative() ? (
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

/** The compact strip of the next prayer; on Today only once the hero has scrolled away. */
export function NextPrayerStrip({ floating }: { floating: boolean }) {
  const store = useStore();
  const t = useI18n();
  const now = store.now();
  useShell();
  const s = stripModel(store, now);
  useSecondsWhile(!s.excused && wantsSeconds(s.target, now));
  const name = t.pick(prayerName(store, s.window.prayer, s.window.day, now));
  const left = t.countdown(s.target, now);
  const cls = ['next-strip', floating && 'floating', s.urgent && 'urgent']
    .filter(Boolean)
    .join(' ');
  return (
    <div class={cls} data-prayer={s.window.prayer}>
      <button type="button" class="strip-main" onClick={() => selectTab('today')}>
        {s.excused ? (
          <span class="strip-line">
            <strong>{name}</strong>
            <span>– {t.pick(LEVEL_INFO.excused)}</span>
          </span>
        ) : (
          <>
            <span class="strip-line">
              <strong>{name}</strong>
              <span>
                {s.due
                  ? `${t.pick({ ar: 'لحد', en: 'until' })} ${t.clock(s.target)}`
                  : t.clock(s.target)}
              </span>
              <span class="strip-left">
                {s.due
                  ? t.pick({ ar: `فاضل ${left}`, en: `${left} left` })
                  : `${t.text('in')} ${left}`}
              </span>
            </span>
            <span class="bar thin" aria-hidden="true">
              <span class="bar-fill" style={{ inlineSize: `${s.fill.toFixed(2)}%` }} />
            </span>
          </>
        )}
      </button>
      {s.window.prayer === 'fajr' && !s.due && (
        <NightRow state={store} fajr={s.window} now={now} t={t} />
      )}
    </div>
  );
}
