// The top of the sheet while editing: the level a log at the chosen moment gets, and why.
import { LEVEL_INFO } from '../../core/levels';
import type { I18n } from '../../core/i18n';
import type { LogRecord, PrayerWindow } from '../../core/types';
import { afterCallLabel, isGoodLevel, prayModeLength, verdictLevel } from './rules';

interface Props {
  t: I18n;
  w: PrayerWindow;
  log: LogRecord | undefined;
  /** The prayer's display name (Jumu'ah rule). */
  name: string;
  moment: Date;
}

/**
 * Everything is worked out from `moment` on each render, so choosing another time updates the
 * level, its label and the line about the call together. The level alone decides between the two
 * looks, good or late.
 */
export function Verdict({ t, w, log, name, moment }: Props) {
  const level = verdictLevel(w, log, moment);
  const good = isGoodLevel(level);
  // Undefined leaves the pray mode line out; a length of zero would still show. The drop is put in
  // front when the record says wudu was needed.
  const length = prayModeLength(log);
  return (
    <div class={good ? 'verdict good' : 'verdict late'} data-level={level}>
      <div class="verdict-head">
        <span aria-hidden="true">{good ? '🌟' : '✓'}</span> {name} · {t.pick(LEVEL_INFO[level])}
      </div>
      <div class="verdict-lines">
        <span>🕐 {t.clock(moment)}</span>
        <span>{afterCallLabel(t, w, moment)}</span>
        {length !== undefined && (
          <span>
            {log?.wuduBefore === 'needed' ? '💧+🧎' : '🧎'} {t.duration(length)}
          </span>
        )}
      </div>
      <div class="verdict-window muted">
        {t.text('window')} {t.clock(w.start)} – {t.clock(w.end)}
      </div>
    </div>
  );
}
