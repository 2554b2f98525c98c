/*
 * Offers the first day of the week, the theme and the language, each saved to the store as soon as
 * it is picked. The themes on offer depend on the current Hijri month as well as on the settings,
 * so the list can change through the year. Only a language change also replans.
 */
import type { Theme } from '../../core/types';
import { hijriDate } from '../../core/hijri';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { Choices, Heading, replan } from './parts';
import { themeShown, themesOffered } from './rules';
import { S } from './texts';

/**
 * Typed as a full record over `Theme`, so a theme added to the type fails to compile until it has
 * a sign and label here.
 */
const THEME_LABELS: Record<Theme, { sign: string; label: typeof S.light }> = {
  light: { sign: '☀️', label: S.light },
  dark: { sign: '🌙', label: S.dark },
  calm: { sign: '🌿', label: S.calm },
  ramadan: { sign: '🏮', label: S.ramadan },
};

export function LookGroup() {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  // The month comes from the store's clock rather than the system date, so a store with a set
  // clock gives a matching list.
  const themes = themesOffered(s, hijriDate(store.now()).month);
  return (
    <>
      <Heading sign="📊" text={S.weekStart} />
      <Choices
        name="weekStart"
        choices={[
          { value: 6 as const, label: S.saturday },
          { value: 0 as const, label: S.sunday },
          { value: 1 as const, label: S.monday },
        ]}
        selected={t.firstDayOfWeek(s)}
        onPick={(v) => store.updateSettings({ weekStart: v })}
      />

      <Heading sign="🎨" text={S.look} />
      <Choices
        name="theme"
        choices={themes.map((th) => ({
          value: th,
          label: `${THEME_LABELS[th].sign} ${t.pick(THEME_LABELS[th].label)}`,
        }))}
        selected={themeShown(s)}
        onPick={(v) => store.updateSettings({ theme: v })}
      />

      <Heading text={S.language} />
      <Choices
        name="lang"
        choices={[
          { value: 'ar' as const, label: 'عربي' },
          { value: 'en' as const, label: 'English' },
        ]}
        selected={s.lang}
        onPick={(v) => {
          // The language is stored before `replan` receives the store, so the replanning can
          // already see the new one.
          store.updateSettings({ lang: v });
          replan(store);
        }}
      />
    </>
  );
}
