/*
 * Walks through `CARD_OPTIONS` one question at a time, saving each answer as it is tapped. The
 * index `i` alone decides which question shows, and every exit, whether the scrim, the keep link
 * or the last answer, goes through `end`.
 */
import { useState } from 'preact/hooks';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { replanReminders } from '../../ui/feature';
import { CARD_OPTIONS, DEFAULT_MARK, cardOption, setCardOption, type CardOption } from './options';
import { SETUP } from './texts';
import './health.css';

/** The four card questions once after onboarding; any way out counts as done. */
export function CardSetupSheet({ onDone }: { onDone: () => void }) {
  const store = useStoreForSettings();
  const t = useI18n();
  const rebuild = () => replanReminders(store);
  const [i, setI] = useState(0);
  // Setting `cardSetupDone` is what stops the feature's `shell.cardSetup` slot from offering the
  // sheet again. Planning runs in the background with failures ignored, so `onDone` closes the
  // sheet without waiting for it.
  const end = () => {
    store.updateSettings({ cardSetupDone: true });
    void rebuild().catch(() => undefined);
    onDone();
  };
  const o = CARD_OPTIONS[i];
  const current = cardOption(store.settings, o.key);
  // Moves on without waiting for the save. With four options, `i` runs from 0 to 3: an answer at 2
  // goes to 3, and an answer at 3 fails `4 < 4` and ends the sheet. Going back only lowers `i`, so
  // answers already given stay stored.
  const pick = (value: CardOption['fallback']) => {
    void setCardOption(store, o.key, value, rebuild).catch(() => undefined);
    if (i + 1 < CARD_OPTIONS.length) setI(i + 1);
    else end();
  };
  return (
    <div class="sheet-layer" data-modal="cardSetup">
      <div class="sheet-scrim" onClick={end} />
      <div class="sheet card-setup" role="dialog" aria-modal="true" aria-label={t.pick(o.question)}>
        <div class="sheet-grip" aria-hidden="true" />
        <p class="muted">
          {t.pick(SETUP.step(t.localDigits(i + 1), t.localDigits(CARD_OPTIONS.length)))}
        </p>
        <h2 class="card-setup-q">{t.pick(o.question)}</h2>
        <p class="muted">{t.pick(o.hint)}</p>
        <div class="card-setup-choices">
          {o.choices.map((c) => (
            <button
              key={String(c.value)}
              class="btn block"
              aria-pressed={c.value === current}
              data-value={String(c.value)}
              onClick={() => pick(c.value)}
            >
              {t.pick(c.label)}
              {c.value === o.fallback && t.pick(DEFAULT_MARK)}
            </button>
          ))}
        </div>
        <div class="spread">
          {i > 0 ? (
            <button class="link" onClick={() => setI(i - 1)}>
              {t.pick(SETUP.back)}
            </button>
          ) : (
            <span />
          )}
          <button class="link" data-setup="keep" onClick={end}>
            {t.pick(SETUP.keep)}
          </button>
        </div>
      </div>
    </div>
  );
}
