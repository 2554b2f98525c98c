import { useEffect, useState } from 'preact/hooks';
import { isNative } from '../../platform/native';
import { bridge } from '../../services/bridge';
import type { CardGone } from '../../services/bridge-status';
import { useI18n, useStore } from '../../ui/useStore';
import { rebuildReminders } from '../planner';
import { cardGoneLines } from './health';
import { CARD_SWITCH } from './texts';
import { Switch } from './Switch';
import './health.css';

/** The status-card switch, and on the phone the last times the card went away. */
export function StatusCardPanel() {
  const store = useStore();
  const t = useI18n();
  const on = store.settings.statusCard !== false;
  const [gone, setGone] = useState<CardGone[]>([]);
  useEffect(() => {
    if (isNative) void bridge.cardGone().then(setGone);
  }, []);
  const toggle = (next: boolean) => {
    store.updateSettings({ statusCard: next });
    if (next) void rebuildReminders().catch(() => undefined);
    else void bridge.stopStatus();
  };
  const lines = cardGoneLines(gone, t.lang);
  return (
    <section class="card health-panel" data-health="card">
      <Switch on={on} onToggle={toggle} name="cardSwitch">
        {t.pick(CARD_SWITCH.title)}
      </Switch>
      <p class="muted">{t.pick(CARD_SWITCH.note)}</p>
      {lines.length > 0 && (
        <div class="health-gone" data-health="gone">
          <b>{t.pick(CARD_SWITCH.gone)}</b>
          {lines.map((l) => (
            <p key={l}>{l}</p>
          ))}
        </div>
      )}
    </section>
  );
}
