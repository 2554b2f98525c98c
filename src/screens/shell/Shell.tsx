import { useEffect } from 'preact/hooks';
import { startApp } from '../../reminders/startup-app';
import { LogTab } from '../log/LogList';
import { NextPrayerStrip } from '../today/NextPrayerStrip';
import { TodayScreen } from '../today/TodayScreen';
import { useHeroInView } from '../today/useLive';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { useUi } from '../ui';
import { useI18n, useStore } from '../useStore';
import { CrashBar, LoggedBar, StorageBar, Toast, UpdateBar } from './Bars';
import { Header } from './Header';
import { ModalHost } from './ModalHost';
import {
  CardSetupMount,
  KeepHereOverlayMount,
  TabPlaceholder,
  TesterRecorderMount,
  UsageHelpMount,
} from './mounts';
import { bumpTick, selectTab, useShell, type TabId } from './nav';
import { keepHereInForce } from './offer';
import { startShell } from './startup';
import { TabBar } from './TabBar';
import { TAB_LABELS, visibleTabs } from './tabs';
import { runTick } from './tick';

// Modals over which the keep-me-here overlay steps aside.
const OVER_KEEP_HERE = new Set(['prayed', 'pray', 'review']);

function TabContent({ tab }: { tab: TabId }) {
  const t = useI18n();
  if (tab === 'today') return <TodayScreen />;
  if (tab === 'log') return <LogTab />;
  return <TabPlaceholder tab={tab} title={t.pick(TAB_LABELS[tab])} />;
}

/** The root screen after onboarding: header, strip, the selected tab, the tab bar and overlays. */
export function Shell() {
  const store = useStore();
  const { tab, tick } = useShell();
  const { modal } = useUi();
  const now = store.now();

  useEffect(() => {
    const stopShell = startShell();
    const stopApp = startApp();
    return () => {
      stopApp();
      stopShell();
    };
  }, []);
  useEffect(() => {
    if (tick > 0) runTick({ store, now: store.now(), tick });
  }, [tick]);

  // A tab the stage no longer shows falls back to Today.
  const tabs = visibleTabs(store.settings);
  const shown = tabs.includes(tab) ? tab : 'today';
  useEffect(() => {
    if (shown !== tab) selectTab('today');
  }, [shown, tab]);

  const heroInView = useHeroInView(shown === 'today');
  const keepHere = keepHereInForce(store.settings, now) && !OVER_KEEP_HERE.has(modal?.id ?? '');

  return (
    <div class="app" data-tab={shown}>
      <Header />
      {(shown !== 'today' || !heroInView) && <NextPrayerStrip floating={shown === 'today'} />}
      <UpdateBar />
      <StorageBar />
      <main class="tab-content">
        <ErrorBoundary key={shown} name={`tab:${shown}`}>
          <TabContent tab={shown} />
        </ErrorBoundary>
      </main>
      <TabBar current={shown} />
      <TesterRecorderMount screen={modal?.id ?? shown} />
      {keepHere && <KeepHereOverlayMount modalId={modal?.id} />}
      <ModalHost />
      <Toast />
      <UsageHelpMount />
      {!store.settings.cardSetupDone && !modal && (
        <CardSetupMount modalOpen={false} onDone={bumpTick} />
      )}
      <CrashBar />
      <LoggedBar />
    </div>
  );
}
