// The one place that sets the document's language, direction and theme.
import type { Lang, Theme } from '../../core/types';

/** Sets `lang`, `dir` (rtl for Arabic) and the theme (default light) on the root element. */
export function applyDocumentSettings(lang: Lang, theme: Theme | undefined): void {
  const root = document.documentElement;
  root.lang = lang;
  root.dir = lang === 'ar' ? 'rtl' : 'ltr';
  root.dataset.theme = theme ?? 'light';
}
