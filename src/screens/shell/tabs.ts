// The tab bar's tabs and which of them the feature stage shows.
import { simpleStart, stageAtLeast } from '../../core/stages';
import type { Settings, TextPair } from '../../core/types';
import type { TabId } from '../../ui/nav';

export const TAB_LABELS: Record<TabId, TextPair> = {
  today: { ar: 'النهارده', en: 'Today' },
  myday: { ar: 'يومي', en: 'My day' },
  log: { ar: 'السجل', en: 'Log' },
  analytics: { ar: 'تحليل', en: 'Analytics' },
  settings: { ar: 'الإعدادات', en: 'Settings' },
};

/** The tabs in bar order: My day from stage 4, the log unless the staged mode is at its start. */
export function visibleTabs(settings: Settings): TabId[] {
  const tabs: TabId[] = ['today'];
  if (stageAtLeast(settings, 4)) tabs.push('myday');
  if (!simpleStart(settings)) tabs.push('log');
  tabs.push('analytics', 'settings');
  return tabs;
}
