/*
 * Shows one card for each changelog entry that `entriesSince` returns for the given build, then a
 * button that hands control back to the caller. It stores nothing about which builds were seen.
 */
import { useI18n } from '../../ui/useStore';
import { HELP_TEXT } from './texts';
import { entriesSince, versionLabel } from './whatsnew';
import './help.css';

/**
 * `t.lang` is used directly as a field name on an entry, so the language codes and the entry's
 * `ar` and `en` fields must stay the same words.
 */
export function WhatsNewSheet({ since, onClose }: { since: number; onClose: () => void }) {
  const t = useI18n();
  return (
    <div class="help-sheet whatsnew">
      <div class="whatsnew-banner">
        <span class="whatsnew-sign" aria-hidden="true">
          ✨
        </span>
        <h2>{t.pick(HELP_TEXT.whatsNew)}</h2>
      </div>
      {entriesSince(since).map((e) => (
        <section class="card whatsnew-entry" key={e.build} data-build={e.build}>
          <h3>
            {t.pick(HELP_TEXT.version)} {versionLabel(e.build, t.lang)}
          </h3>
          <ul>
            {e[t.lang].map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ul>
        </section>
      ))}
      <button type="button" class="btn primary block" onClick={onClose}>
        {t.pick(HELP_TEXT.ok)}
      </button>
    </div>
  );
}
