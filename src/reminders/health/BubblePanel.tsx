/*
 * Shows one line on whether the bubble is visible, with a button when something can be done about
 * it. The phone's `BubbleState` is read on mount and after a fix, and `bubbleHealth` combines it
 * with the settings into the text, button and fix. Each fix ends in a delayed reread, which is
 * what refreshes the line.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { BubbleState } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { replanReminders } from '../../ui/feature';
import { bubbleHealth, type BubbleFix } from './health';
import './health.css';

const REREAD_MS = 1500;

/** Under the bubble switch while the bubble is wanted: whether it really shows, and the fix. */
export function BubblePanel() {
  const store = useStoreForSettings();
  const t = useI18n();
  const [state, setState] = useState<BubbleState>();
  // Set to false on unmount, so an answer from the bridge or a pending timer that arrives later
  // does not set state on a panel that is gone.
  const live = useRef(true);
  const read = () =>
    void bridge.bubbleInfo().then((s) => {
      if (live.current) setState(s);
    });
  useEffect(() => {
    read();
    return () => void (live.current = false);
  }, []);

  // Switches the bubble on with a reset, waits for the new plan, and only then starts the timer,
  // so the reread reflects both steps.
  const show = async () => {
    await bridge.setBubble({ on: true, reset: true });
    await replanReminders(store);
    setTimeout(read, REREAD_MS);
  };
  // "allow" only opens the permission screen and returns. "cardOn" turns the card setting on and
  // then continues into `show`; with `statusCard` still false, `bubbleHealth` would go on
  // answering "cardOff". "show" goes straight to `show`.
  const fix = async (what: BubbleFix) => {
    if (what === 'allow') {
      await bridge.openOverlaySettings();
      return void setTimeout(read, REREAD_MS);
    }
    if (what === 'cardOn') store.updateSettings({ statusCard: true });
    await show();
  };

  // Stays undefined while the bubble is switched off or the first read is still out, and the panel
  // then draws nothing.
  const health =
    store.settings.bubble && state ? bubbleHealth(store.settings, state, store.now()) : undefined;
  if (!health) return null;
  return (
    <div class="card health-panel health-line" data-health={health.kind}>
      <span>{t.pick(health.text)}</span>
      {health.button && health.fix && (
        <button class="btn" onClick={() => void fix(health.fix!)}>
          {t.pick(health.button)}
        </button>
      )}
    </div>
  );
}
