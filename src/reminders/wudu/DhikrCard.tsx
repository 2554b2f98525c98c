import { useEffect, useState } from 'preact/hooks';
import type { DhikrEntry } from '../../core/types';
import { bridge } from '../../services/bridge';
import { useI18n, useStore } from '../../ui/useStore';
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

export function DhikrCard() {
  const store = useStore();
  const t = useI18n();
  const [open, setOpen] = useState(false);
  const chosen = store.settings.dhikr ?? [];
  const [counts, setCounts] = useState<number[]>([]);
  useEffect(() => {
    void bridge.dhikrCounts().then(setCounts);
  }, [chosen.length]);

  const keep = (next: DhikrEntry[]) => {
    store.updateSettings({ dhikr: next });
    void sendDhikr(store);
  };
  const patch = (text: string, p: Partial<DhikrEntry>) =>
    keep(chosen.map((e) => (e.text === text ? { ...e, ...p } : e)));

  const folded = chosen.length
    ? chosen
        .map(
          (e, i) =>
            `${plainPhrase(e.text)} ${t.localDigits(counts[i] ?? 0)}/${t.localDigits(e.perDay ?? 33)}`,
        )
        .join(' · ')
    : t.pick(DHIKR.pick);
  return (
    <section class="card dhikr-card" data-part="dhikr">
      <button class="dhikr-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>
          <b>{t.pick(DHIKR.title)}</b>
          <small class="muted dhikr-line" data-dhikr="line" dir="auto">
            {folded}
          </small>
        </span>
        <span aria-hidden="true">{open ? '▾' : '▸'}</span>
      </button>
      {open && (
        <div class="dhikr-body">
          <p class="muted">{t.pick(DHIKR.note)}</p>
          {DHIKR_PHRASES.map((phrase) => {
            const entry = chosen.find((e) => e.text === phrase);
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
