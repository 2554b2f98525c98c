/*
 * Asks the phone once, on mount, when the status card went away and lists the lines
 * `cardGoneLines` makes of it in the current language. With no lines, including before the answer
 * arrives, it draws nothing.
 */
import { useEffect, useState } from 'preact/hooks';
import { bridge } from '../../services/bridge';
import type { CardGone } from '../../services/bridge-status';
import { useI18n } from '../../ui/useStore';
import { cardGoneLines } from './health';
import { CARD_GONE } from './texts';
import './health.css';

/** Under the status-card switch on the phone: the last times the card went away, and why. */
export function StatusCardPanel() {
  const t = useI18n();
  const [gone, setGone] = useState<CardGone[]>([]);
  useEffect(() => {
    // Guards against an answer that comes after unmount, which is then dropped.
    let live = true;
    void bridge.cardGone().then((list) => live && setGone(list));
    return () => void (live = false);
  }, []);
  const lines = cardGoneLines(gone, t.lang);
  if (lines.length === 0) return null;
  return (
    <section class="card health-panel health-gone" data-health="gone">
      <b>{t.pick(CARD_GONE)}</b>
      {lines.map((l) => (
        <p key={l}>{l}</p>
      ))}
    </section>
  );
}
