/*
 * Shows whether the user has wudu, since when or when the last break was, and two buttons that log
 * a break or a wudu. The card keeps no state of its own: `wuduState` derives all of it from the
 * settings and `now` at each render, and the buttons write to the store through `recordBreak` and
 * `recordWudu`.
 */
import { Fragment } from 'preact';
import { minutesBetween } from '../../core/days';
import { wuduState } from '../../core/wudu';
import type { PartCardProps } from '../../ui/slots';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { recordBreak, recordWudu } from './wudu';
import { agoText, WUDU } from './texts';
import './wudu.css';

// The line breaks only between its parts, never inside a time.
const SEP = ' · ';

export function WuduCard({ now }: PartCardProps) {
  const store = useStoreForSettings();
  const t = useI18n();
  // Picks one line out of three: the time since wudu when it holds and its start is known, else
  // the last break, else the invitation to log.
  const s = wuduState(store.settings, now);
  let line = t.pick(WUDU.empty);
  if (s.has && s.since)
    line = t.pick(WUDU.forSince(t.duration(minutesBetween(s.since, now)), t.clock(s.since)));
  else if (s.lastBreak)
    line = t.pick(
      WUDU.lastBreak(t.clock(s.lastBreak), t.pick(agoText(minutesBetween(s.lastBreak, now)))),
    );
  // A guess that is not later than `now` is dropped. The text brings its own leading separator, so
  // it can be joined straight to `line`.
  const guess = s.nextGuess && s.nextGuess > now ? t.pick(WUDU.guess(t.clock(s.nextGuess))) : '';
  // Splitting on `SEP` undoes the joins made in the texts: "for [d] · [time]" plus a guess gives
  // three spans. A text using another separator would stay in one piece.
  return (
    <section class="card wudu-card" data-part="wudu">
      <div class="wudu-text">
        <b data-wudu="state">{t.pick(s.has ? WUDU.has : WUDU.needed)}</b>
        <small class="muted" data-wudu="line">
          {(line + guess).split(SEP).map((part, i) => (
            <Fragment key={i}>
              {i > 0 && SEP}
              <span class="wudu-part">{part}</span>
            </Fragment>
          ))}
        </small>
      </div>
      <button class="wudu-btn" aria-label={t.pick(WUDU.toilet)} onClick={() => recordBreak(store)}>
        🚻
      </button>
      <button class="wudu-btn" aria-label={t.pick(WUDU.didWudu)} onClick={() => recordWudu(store)}>
        💧
      </button>
    </section>
  );
}
