import { useEffect, useMemo } from 'preact/hooks';
import { TodayScreen } from '../today/TodayScreen';
import { useHeroInView } from '../today/useLive';
import { useUi } from '../../ui/ui';
import { useI18n, useSelect, useStoreApi } from '../../ui/useStore';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { laterTexts, loadOnce, type Lazy } from '../../ui/feature';
import { whenIdle } from '../../ui/idle';
import { CrashBar, LoggedBar, StorageBar, Toast, UpdateBar } from './Bars';
import { Header } from './Header';
import { ModalHost } from './ModalHost';
import { Deferred, Slot, slotShows } from '../../ui/Slot';
import { bumpTick, selectTab, useShell, type TabId } from '../../ui/nav';
import { startShell } from './startup';
import { TabBar } from './TabBar';
import { TAB_LABELS, visibleTabs } from './tabs';
import { runTick } from './tick';

// The strip shows only once Today's hero scrolls away or on another tab: not on the first paint.
const strip = () => import('../today/NextPrayerStrip').then((m) => m.NextPrayerStrip);

function TabContent({ tab }: { tab: TabId }) {
  return tab === 'today' ? <TodayScreen /> : <SlotTab tab={tab} />;
}

function SlotTab({ tab }: { tab: Exclude<TabId, 'today'> }) {
  const t = useI18n();
  const slot = `tab.${tab}` as const;
  const shows = useSelect((s) => slotShows(slot, {}, s));
  if (shows) return <Slot name={slot} props={{}} />;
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
  const store = useStoreApi();
  const settings = useSelect((s) => s.settings);
  const { tab, tick } = useShell();
  const { modal } = useUi();

  useEffect(() => {
    const stopShell = startShell();
    whenIdle(() => void loadOnce(strip).catch(() => {}));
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
  // The tab's screen follows the store and the tick itself: a sheet, a toast or the logged bar
  // coming and going re-renders the shell, not the screen under it.
  const content = useMemo(
    () => (
      <ErrorBoundary key={shown} name={`tab:${shown}`}>
        <TabContent tab={shown} />
      </ErrorBoundary>
    ),
    [shown, tick],
  );
  const header = useMemo(() => <Header />, []);
  const tabBar = useMemo(() => <TabBar current={shown} />, [shown]);

  return (
    <div class="app" data-tab={shown}>
      {header}
      {(shown !== 'today' || !heroInView) && (
        <Deferred load={strip} props={{ floating: shown === 'today' }} />
      )}
      <UpdateBar />
      <StorageBar />
      <main class="tab-content">{content}</main>
      {tabBar}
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
