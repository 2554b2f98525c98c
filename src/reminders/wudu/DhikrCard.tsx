/*
 * Lets the user pick dhikr phrases, set how often a day and for how many seconds each floats, and
 * see the phone's tap counts. The chosen list lives in the store's settings; the counts are a
 * local copy of what the bridge reports, matched to the list by position. Edits all go through
 * `keep`, which saves the list, hands it to the phone and then reads the counts again. A new
 * `tick` also triggers a read, as taps happen outside this card.
 */
import { closedMark } from '../../core/format-later';
import { Fragment } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { DhikrEntry } from '../../core/types';
import { bridge } from '../../services/bridge';
import type { PartCardProps } from '../../ui/slots';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { DHIKR } from './texts';
import {
  DHIKR_PHRASES,
  PER_DAY_CHOICES,
  SECONDS_CHOICES,
  plainPhrase,
  sendDhikr,
  toggleDhikr,
} from './wudu';
import './wudu.css';

/**
 * Of the slot's props only `tick` is used, and just as a signal: its value is never shown, but a
 * change reruns the effect that reads the counts.
 */
export function DhikrCard({ tick }: PartCardProps) {
  const store = useStoreForSettings();
  const t = useI18n();
  const [open, setOpen] = useState(false);
  // No stored list counts as an empty one: the head then shows the invitation to pick, and no
  // phrase is pressed.
  const chosen = store.settings.dhikr ?? [];
  const [counts, setCounts] = useState<number[]>([]);
  // Turns false on unmount, so an answer from the bridge that arrives late does not set state on a
  // card that is gone.
  const live = useRef(true);
  const readCounts = () =>
    bridge.dhikrCounts().then((c) => {
      if (live.current) setCounts(c);
    });
  // Does nothing on mount and returns only the cleanup; the empty dependency list keeps that
  // cleanup from running before unmount.
  useEffect(() => () => void (live.current = false), []);
  // The phone counts the taps; the card catches up when shown and on every tick.
  useEffect(() => void readCounts(), [tick]);

  // Counts go by position, so they are read again only once the phone has the new list.
  const keep = (next: DhikrEntry[]) => {
    // Saved first, because `sendDhikr` is given only the store and takes the phrases from its
    // settings.
    store.updateSettings({ dhikr: next });
    void sendDhikr(store).then(readCounts);
  };
  // The phrase's text is its identity, so it must be unique in the list. Other entries pass
  // through untouched and the fields not in `p` stay: a `perDay` of 100 on an entry of 10 a day
  // for 3 s gives 100 a day, still 3 s.
  const patch = (text: string, p: Partial<DhikrEntry>) =>
    keep(chosen.map((e) => (e.text === text ? { ...e, ...p } : e)));

  // With counts 4 and 1 and targets 33 and 10 this reads "سبحان الله 4/33 · الله أكبر 1/10". A
  // count not yet read shows as 0. `bdi` and the left-to-right span keep the count before its
  // target inside Arabic text.
  const folded = chosen.length
    ? chosen.map((e, i) => (
        <Fragment key={e.text}>
          {i > 0 && ' · '}
          <bdi class="dhikr-count">
            {plainPhrase(e.text)}{' '}
            <span dir="ltr">
              {t.localDigits(counts[i] ?? 0)}/{t.localDigits(e.perDay ?? 33)}
            </span>
          </bdi>
        </Fragment>
      ))
    : t.pick(DHIKR.pick);
  return (
    <section class="card dhikr-card" data-part="dhikr">
      <button class="dhikr-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>
          <b>{t.pick(DHIKR.title)}</b>
          <small class="muted dhikr-line" data-dhikr="line">
            {folded}
          </small>
        </span>
        <span aria-hidden="true">{open ? '▾' : closedMark(t.lang)}</span>
      </button>
      {open && (
        <div class="dhikr-body">
          <p class="muted">{t.pick(DHIKR.note)}</p>
          {DHIKR_PHRASES.map((phrase) => {
            // Matched on the exact text, vowel marks included. No entry means the phrase is not
            // chosen, and its options stay hidden.
            const entry = chosen.find((e) => e.text === phrase);
            // The fallbacks of 33 a day and 3 s mark a chip for entries stored without those
            // fields. They equal what `toggleDhikr` gives a new phrase, and the head line falls
            // back to 33 too, so change them together.
            return (
              <div key={phrase} class="dhikr-phrase">
                <button
                  class="btn block"
                  lang="ar"
                  dir="rtl"
                  aria-pressed={!!entry}
                  onClick={() => keep(toggleDhikr(chosen, phrase))}
                >
                  {phrase}
                </button>
                {entry && (
                  <div class="dhikr-opts">
                    <div class="dhikr-row" role="group" aria-label={t.pick(DHIKR.perDay)}>
                      {PER_DAY_CHOICES.map((n) => (
                        <button
                          key={n}
                          class="chip"
                          aria-pressed={(entry.perDay ?? 33) === n}
                          onClick={() => patch(phrase, { perDay: n })}
                        >
                          {t.localDigits(n)}
                        </button>
                      ))}
                      <span class="muted">{t.pick(DHIKR.perDay)}</span>
                    </div>
                    <div class="dhikr-row" role="group" aria-label={t.pick(DHIKR.floats)}>
                      {SECONDS_CHOICES.map((n) => (
                        <button
                          key={n}
                          class="chip"
                          aria-pressed={(entry.sec ?? 3) === n}
                          onClick={() => patch(phrase, { sec: n })}
                        >
                          {t.localDigits(n)} {t.pick(DHIKR.seconds)}
                        </button>
                      ))}
                    </div>
                  </div>
                )}
              </div>
            );
          })}
          {chosen.length > 0 && !store.settings.bubble && (
            <p class="muted">{t.pick(DHIKR.overlay)}</p>
          )}
        </div>
      )}
    </section>
  );
}
