/*
 * Shows the version card, buttons that reopen the news and the intro, and switches that depend on
 * the device. The heading doubles as a hidden control: taps are counted in component state and
 * `aboutTap` decides when they flip the stored `tester` setting. The recording switch appears only
 * where screen recording is available.
 */
import { useState } from 'preact/hooks';
import { openKind } from '../../ui/kinds';
import { Slot } from '../../ui/Slot';
import { showToast } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { Check } from './parts';
import { aboutTap, testerButtonShown } from './rules';
import { GROUP_TITLES, S } from './texts';
import { VersionCard } from './UpdateCards';
import { screenRecord } from '../../platform/screen-record';

export function AboutGroup() {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  const [taps, setTaps] = useState(0);
  const tap = () => {
    // `flip` has three outcomes: undefined only stores the new count, while true and false are
    // both written to the settings. A plain truthiness test would lose the false that turns tester
    // mode off.
    const next = aboutTap(taps, s.tester === true);
    setTaps(next.count);
    if (next.flip === undefined) return;
    store.updateSettings({ tester: next.flip });
    showToast(next.flip ? '🧪 tester' : '🧪 off');
  };
  return (
    <>
      <h3 class="set-heading set-about-heading" onClick={tap}>
        {t.pick(GROUP_TITLES.about)}
        {s.tester ? ' 🧪' : ''}
      </h3>
      <VersionCard />
      <div class="set-buttons">
        <button type="button" class="btn" onClick={() => openKind('whatsnew', { since: 0 })}>
          ✨ {t.pick(S.whatsNew)}
        </button>
        <button type="button" class="btn" onClick={() => openKind('intro', {})}>
          🎴 {t.pick(S.replayIntro)}
        </button>
      </div>
      <Slot name="settings.usageSwitch" props={{}} />
      <Slot name="settings.ownerDashboard" props={{}} />
      {screenRecord().available && (
        <Check
          sign="🔴"
          checked={testerButtonShown(s)}
          label={S.recordButton}
          onChange={(v) => store.updateSettings({ testerButton: v })}
        />
      )}
    </>
  );
}
