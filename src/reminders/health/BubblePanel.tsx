import { useEffect, useState } from 'preact/hooks';
import type { BubbleCount, BubbleState } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';
import { showToast } from '../../ui/ui';
import { useI18n, useStore } from '../../ui/useStore';
import { rebuildReminders } from '../planner';
import { bubbleHealth, type BubbleFix } from './health';
import { BUBBLE } from './texts';
import { Switch } from './Switch';
import './health.css';

const REREAD_MS = 1500;

/** The bubble switch, its night counter and whether it really shows. */
export function BubblePanel() {
  const store = useStore();
  const t = useI18n();
  const wanted = !!store.settings.bubble;
  const [state, setState] = useState<BubbleState>();
  const [count, setCount] = useState<BubbleCount>('adhan');
  const read = () => {
    void bridge.bubbleInfo().then(setState);
    void bridge.bubbleCount().then(setCount);
  };
  useEffect(read, [wanted]);

  const toggle = async (on: boolean) => {
    if (!on) {
      store.updateSettings({ bubble: false });
      await bridge.setBubble({ on: false });
      return read();
    }
    // Without the permission nothing is stored: the bubble would be wanted but never show.
    if (!(await bridge.overlayAccess())) {
      showToast(t.pick(BUBBLE.allowToast));
      await bridge.openOverlaySettings();
      return read();
    }
    store.updateSettings({ bubble: true });
    await bridge.setBubble({ on: true });
    read();
  };

  const show = async () => {
    await bridge.setBubble({ on: true, reset: true });
    await rebuildReminders().catch(() => undefined);
    setTimeout(read, REREAD_MS);
  };
  const fix = async (what: BubbleFix) => {
    if (what === 'allow') {
      await bridge.openOverlaySettings();
      return void setTimeout(read, REREAD_MS);
    }
    if (what === 'cardOn') store.updateSettings({ statusCard: true });
    await show();
  };

  const health = wanted && state ? bubbleHealth(store.settings, state, store.now()) : undefined;
  return (
    <section class="card health-panel" data-health="bubble">
      <Switch on={wanted} onToggle={(on) => void toggle(on)} name="bubbleSwitch">
        {t.pick(BUBBLE.title)}
      </Switch>
      {wanted && (
        <div class="health-chips" role="group" aria-label={t.pick(BUBBLE.countsLabel)}>
          {BUBBLE.counts.map((c) => (
            <button
              key={c.value}
              class="chip"
              aria-pressed={count === c.value}
              onClick={() => {
                setCount(c.value);
                void bridge.setBubble({ count: c.value });
              }}
            >
              {t.pick(c.label)}
            </button>
          ))}
        </div>
      )}
      {health && (
        <div class="health-line" data-health={health.kind}>
          <span>{t.pick(health.text)}</span>
          {health.button && health.fix && (
            <button class="btn" onClick={() => void fix(health.fix!)}>
              {t.pick(health.button)}
            </button>
          )}
        </div>
      )}
    </section>
  );
}
