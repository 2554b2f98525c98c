import type { PrayerWindow } from '../../core/types';
import { prayerPosition, windowsOfDay } from '../../core/windows';
import { ChoiceTiles } from '../../ui/controls/ChoiceTiles';
import { openKind } from '../../ui/kinds';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { WHERE_CHOICES, dayStartPatch, whereCardShown, type WhereChoice } from './whereAreYou';
import './AskLaterCard.css';

export interface WhereAreYouCardProps {
  /** The window Today plans next; handed to `onIntent` after the answer. */
  w: PrayerWindow;
  /** Opens the intention flow for the window; the later planner by default. */
  onIntent?: (w: PrayerWindow) => void;
}

const WHERE_TEXT = {
  title: { ar: 'إنت فين دلوقتي؟', en: 'Where are you now?' },
  note: { ar: 'وبعدها نيّتك للصلاة اللي جاية', en: 'Then your intention for the next prayer' },
} as const;

/** The morning card: once a day between Fajr and Isha, where the user is, then the intention. */
export function WhereAreYouCard({
  w,
  onIntent = (x) => void openKind('later', { w: x }),
}: WhereAreYouCardProps) {
  const store = useStoreForSettings();
  const t = useI18n();
  const { settings } = store;
  const now = store.now();
  const today = windowsOfDay(prayerPosition(settings), now, settings.ishaEnd, settings.adjust);
  if (!whereCardShown(settings, now, today)) return null;

  const choose = (where: WhereChoice) => {
    store.updateSettings(dayStartPatch(where, store.now()));
    onIntent(w);
  };
  return (
    <section class="card where">
      <strong>{t.pick(WHERE_TEXT.title)}</strong>
      <p class="muted ask-note">{t.pick(WHERE_TEXT.note)}</p>
      <ChoiceTiles
        label={t.pick(WHERE_TEXT.title)}
        columns={4}
        options={WHERE_CHOICES.map((c) => ({ id: c.id, icon: c.icon, label: t.pick(c.label) }))}
        onPick={choose}
      />
    </section>
  );
}
