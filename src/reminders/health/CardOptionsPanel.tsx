/*
 * Draws each entry of `CARD_OPTIONS` as a question with a row of chips. A pressed chip goes
 * through `setCardOption`, which also receives a callback that plans the reminders again.
 */
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { replanReminders } from '../../ui/feature';
import { CARD_OPTIONS, cardOption, setCardOption } from './options';
import './health.css';

/** The card's four choices in Settings, as chips. */
export function CardOptionsPanel() {
  const store = useStoreForSettings();
  const t = useI18n();
  return (
    <section class="card health-panel" data-health="options">
      {CARD_OPTIONS.map((o) => {
        // Read through `cardOption` rather than straight from the settings, so an unset or unknown
        // stored value resolves to a choice: a stored `cardEvery` of 7 reads as 5, and the chip
        // for 5 is the pressed one.
        const current = cardOption(store.settings, o.key);
        return (
          <div key={o.key} class="health-option" role="group" aria-label={t.pick(o.question)}>
            <b>{t.pick(o.question)}</b>
            <div class="health-chips">
              {o.choices.map((c) => (
                <button
                  key={String(c.value)}
                  class="chip"
                  aria-pressed={c.value === current}
                  onClick={() =>
                    void setCardOption(store, o.key, c.value, () => replanReminders(store))
                  }
                >
                  {t.pick(c.label)}
                </button>
              ))}
            </div>
          </div>
        );
      })}
    </section>
  );
}
