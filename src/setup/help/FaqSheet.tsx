/*
 * Renders the question list as native `details` elements, so the browser handles opening and
 * closing and no state is kept here. The tuples are unpacked by position, and `isArabic` picks
 * which pair is shown.
 */
import { useI18n } from '../../ui/useStore';
import { FAQ } from './faq';
import { HELP_TEXT } from './texts';
import './help.css';

export function FaqSheet() {
  const t = useI18n();
  return (
    <div class="help-sheet faq">
      <h2>❔ {t.pick(HELP_TEXT.faqTitle)}</h2>
      {FAQ.map(([arQ, arA, enQ, enA], i) => (
        <details class="faq-entry" key={i}>
          <summary>
            <span>{t.isArabic ? arQ : enQ}</span>
            <span class="faq-arrow" aria-hidden="true">
              ▾
            </span>
          </summary>
          <p>{t.isArabic ? arA : enA}</p>
        </details>
      ))}
    </div>
  );
}
