/*
 * Draws a button for each tab the settings let show, in the order `visibleTabs` gives. A tap only
 * calls `selectTab`; the highlight moves when the shell draws again and passes a new `current`.
 */
import type { JSX } from 'preact';
import {
  BarChartIcon,
  FoldedMapIcon,
  GearIcon,
  ListSheetIcon,
  MosqueArchIcon,
} from '../../ui/icons';
import { useI18n, useSelect } from '../../ui/useStore';
import { selectTab, type TabId } from '../../ui/nav';
import { TAB_LABELS, visibleTabs } from './tabs';

/**
 * Keyed by `TabId`, so a tab added to that type without an icon fails to compile.
 */
const ICONS: Record<TabId, () => JSX.Element> = {
  today: () => <MosqueArchIcon />,
  myday: () => <FoldedMapIcon />,
  log: () => <ListSheetIcon />,
  analytics: () => <BarChartIcon />,
  settings: () => <GearIcon />,
};

/**
 * `current` is the tab on screen: when the selected one is hidden, the shell passes `today`.
 */
export function TabBar({ current }: { current: TabId }) {
  const t = useI18n();
  const tabs = visibleTabs(useSelect((s) => s.settings));
  return (
    <nav class="tab-bar" aria-label={t.pick({ ar: 'الأقسام', en: 'Sections' })}>
      {tabs.map((id) => (
        <button
          key={id}
          type="button"
          class={id === current ? 'tab selected' : 'tab'}
          data-tab={id}
          aria-current={id === current ? 'page' : undefined}
          onClick={() => selectTab(id)}
        >
          {ICONS[id]()}
          <span>{t.pick(TAB_LABELS[id])}</span>
        </button>
      ))}
    </nav>
  );
}
