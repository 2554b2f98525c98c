/*
 * Shows a checkbox that writes the usage setting as soon as it changes. The setting is stored the
 * other way round, as `usageOff`, so the box is inverted on reading and on writing.
 */
import { useI18n } from '../ui/useStore';
import { useStoreForSettings } from '../ui/select';
import { U } from './texts';
import './tools.css';

/** Turns the anonymous daily usage count (and the tester question) on and off. */
export function UsageSwitch() {
  const store = useStoreForSettings();
  const t = useI18n();
  // A setting never touched counts as on, the same test `askableKeys` applies.
  const on = store.settings.usageOff !== true;
  return (
    <label class="big-check usage-switch">
      <input
        type="checkbox"
        checked={on}
        onChange={(e) =>
          store.updateSettings({ usageOff: !(e.target as HTMLInputElement).checked })
        }
      />
      <span>
        <b>📊 {t.pick(U.usage)}</b>
        <small class="muted">{t.pick(U.usageMuted)}</small>
      </span>
    </label>
  );
}
