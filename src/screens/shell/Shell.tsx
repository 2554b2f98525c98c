import { useEffect } from 'preact/hooks';
import { NextPrayerStrip } from '../today/NextPrayerStrip';
import { TodayScreen } from '../today/TodayScreen';
import { useHeroInView } from '../today/useLive';
import { useUi } from '../../ui/ui';
import { store } from '../../platform/store';
import { useI18n, useSelect, useStore } from '../../ui/useStore';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { whenIdle } from '../../ui/idle';
import { laterTexts, type Lazy } from '../../ui/feature';
import { CrashBar, LoggedBar, StorageBar, Toast, UpdateBar } from './Bars';
import { Header } from './Header';
import { ModalHost } from './ModalHost';
import { Slot, slotShows } from '../../ui/Slot';
import { bumpTick, selectTab, useShell, type TabId } from '../../ui/nav';
import { startShell } from './startup';
import { TabBar } from './TabBar';
import { TAB_LABELS, visibleTabs } from './tabs';
import { runTick } from './tick';

function TabContent({ tab }: { tab: TabId }) {
  const t = useI18n();
  const store = useStore();
  if (tab === 'today') return <TodayScreen />;
  const slot = `tab.${tab}` as const;
  if (slotShows(slot, {}, store)) return <Slot name={slot} props={{}} />;
  // A tab whose screen is not installed shows only its title.
  return (
    <section class="tab-page">
      <h1 class="tab-title">{t.pick(TAB_LABELS[tab])}</h1>
    </section>
  );
}

/**
 * The root screen after onboarding: header, strip, the selected tab, the tab bar and overlays.
 * `startApp` is the app's start-up (handed down by the entry), run after the first paint.
 */
export function Shell({ startApp }: { startApp?: Lazy<() => () => void> }) {
  // The shell follows the settings (tabs, keep-me-here, the setup sheet); each tab follows what
  // it reads itself.
  const settings = useSelect((s) => s.settings);
  const { tab, tick } = useShell();
  const { modal } = useUi();

  useEffect(() => {
    const stopShell = startShell();
    // Start-up (the planner, the phone's listeners, the network) loads once the page is idle
    // after the first paint, so Today's own cards are fetched and drawn first.
    let live = true;
    let stopApp: (() => void) | undefined;
    if (startApp)
      whenIdle(() => {
        if (!live) return;
        void Promise.all([startApp(), laterTexts()]).then(([start]) => {
          if (live) stopApp = start();
        });
      });
    return () => {
      live = false;
      stopApp?.();
      stopShell();
    };
  }, []);
  useEffect(() => {
    if (tick > 0) runTick({ store, now: store.now(), tick });
  }, [tick]);

  // A tab the stage no longer shows falls back to Today.
  const tabs = visibleTabs(settings);
  const shown = tabs.includes(tab) ? tab : 'today';
  useEffect(() => {
    if (shown !== tab) selectTab('today');
  }, [shown, tab]);

  const heroInView = useHeroInView(shown === 'today');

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
      <Slot name="shell.testerRecorder" props={{ screen: modal?.id ?? shown }} />
      <Slot name="shell.keepHereOverlay" props={{ modalId: modal?.id }} />
      <ModalHost />
      <Toast />
      <Slot name="shell.usageHelp" props={{}} />
      <Slot name="shell.cardSetup" props={{ onDone: bumpTick, modalId: modal?.id }} />
      <CrashBar />
      <LoggedBar />
    </div>
  );
}
