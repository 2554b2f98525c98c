// The pray screen: the phone goes silent, the screen stays on, and a held "Done" leads to the
// prayed sheet.
import '../../core/dictionary-pray';
import { forwardArrow } from '../../core/format-later';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { I18n } from '../../core/i18n';
import { familyOn } from '../../core/stages';
import type { PrayerWindow } from '../../core/types';
import { useStoreForSettings } from '../../ui/select';
import type { PrayFlowDeps } from './deps';
import { HoldButton } from './HoldButton';
import { Intention } from './Intention';

interface Props {
  t: I18n;
  w: PrayerWindow;
  name: string;
  wuduFirst: boolean;
  deps: PrayFlowDeps;
  onDone: () => void;
  onCancel: () => void;
}

/**
 * Stands in when the settings hold no length, and feeds only the "auto off" text on this page.
 */
const DEFAULT_SILENT_MIN = 30;

export function PrayPage({ t, w, name, wuduFirst, deps, onDone, onCancel }: Props) {
  const store = useStoreForSettings();
  const { why, prePrayer, silentMin } = store.settings;
  // Three states: undefined until the start answers (the page shows "…"), then true or false.
  // False also covers a start that failed, and brings up the button to the do-not-disturb
  // settings.
  const [silenced, setSilenced] = useState<boolean | undefined>(undefined);
  // Holds the running start so that `leave` can wait for it. It is a ref because a change here
  // needs no new render, and it begins resolved so that awaiting it is valid from the first
  // render.
  const starting = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let live = true;
    void deps.keepAwake(true);
    const start = deps.startPrayMode(w);
    // The stored copy swallows a rejection, so `await starting.current` in `leave` goes on to
    // `endPrayMode` even after a failed start.
    starting.current = start.catch(() => undefined);
    // `live` turns false on unmount, so an answer that comes late no longer sets state.
    start.then(
      (r) => live && setSilenced(r.silenced),
      () => live && setSilenced(false),
    );
    return () => {
      live = false;
      void deps.keepAwake(false);
    };
  }, []);

  // Both held buttons end here. Going back closes the page first and cleans up behind it; done
  // waits for the clean-up and then moves on to the prayed sheet.
  const leave = async (done: boolean) => {
    void deps.keepAwake(false);
    if (!done) onCancel();
    try {
      // The start waits for a fresh fix before it silences the phone and writes the pray mode;
      // ended before that, the start would silence the phone after the user has left.
      await starting.current;
      // The second argument is the abandoned flag: false after a prayer, true when the user went
      // back.
      await deps.endPrayMode(w, !done);
    } catch (e) {
      console.warn('ending pray mode failed', e);
    } finally {
      // In `finally`, so the prayed sheet still opens when ending the pray mode threw.
      if (done) onDone();
    }
  };

  // `??` replaces only null or undefined, so a stored 0 stays 0 instead of becoming 30.
  const minutes = silentMin ?? DEFAULT_SILENT_MIN;
  return (
    <section class="pray-page praying" data-page="pray">
      {prePrayer && familyOn(store.settings, 'spirit') && <Intention t={t} name={name} why={why} />}
      <p class="takbir" lang="ar">
        اللهُ أكبر
      </p>
      {why && <p class="pray-why">«{why}»</p>}
      <p class="pray-hint">
        {t.isArabic
          ? '📱 حط موبايلك جنبك · لو سرحت، بص هنا وارجع'
          : '📱 Put your phone beside you · if your mind wanders, look here and come back'}
      </p>
      <div class="pray-icon big" aria-hidden="true">
        {wuduFirst ? `🚰 ${forwardArrow(t.lang)} 🧎` : '🧎'}
      </div>
      <h2 class="pray-name">{name}</h2>
      <p class="pray-mode">{t.text(wuduFirst ? 'wuduThenPray' : 'prayMode')}</p>
      <p class="silence" data-silenced={silenced === undefined ? 'unknown' : String(silenced)}>
        {silenced === undefined && '…'}
        {silenced === true &&
          `🔕 ${t.text('silent')} · ${t.text('autoOff')} ${t.duration(minutes)}`}
        {silenced === false && (
          <>
            {t.text('notSilent')}{' '}
            <button type="button" class="link" onClick={() => void deps.openDndSettings()}>
              {t.text('allow')}
            </button>
          </>
        )}
      </p>
      <HoldButton class="primary done" onHeld={() => void leave(true)}>
        {wuduFirst ? t.text('wuduAndPrayerDone') : `${t.text('done')} ✓`}
      </HoldButton>
      <p class="hold-note">
        {t.isArabic
          ? 'دوس مطوّل · الشاشة مش هتطفي ولمسة بالغلط مش هتعمل حاجة'
          : 'Press and hold · the screen stays on and a stray touch does nothing'}
      </p>
      <HoldButton class="quiet back" onHeld={() => void leave(false)}>
        {t.text('back')}
      </HoldButton>
    </section>
  );
}
