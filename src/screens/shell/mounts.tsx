// Places in the shell kept for screens and overlays that later modules provide. Each renders
// nothing until its module is wired in here.
import type { TabId } from '../../ui/nav';

/** The tester recorder, told which screen is showing (the modal's id, else the tab). */
export function TesterRecorderMount(_: { screen: string }) {
  return null;
}

/** The keep-me-here overlay, while a period holds and no prayed, pray or review modal is open. */
export function KeepHereOverlayMount(_: { modalId?: string }) {
  return null;
}

/** The usage-access help sheet. */
export function UsageHelpMount() {
  return null;
}

/**
 * The status-card setup sheet, while `cardSetupDone` is unset and no modal is open; finishing
 * it calls `onDone`, which raises the tick.
 */
export function CardSetupMount(_: { modalOpen: boolean; onDone: () => void }) {
  return null;
}

/** My day, Analytics and Settings tabs: only the tab's title until their screens exist. */
export function TabPlaceholder({ title }: { tab: TabId; title: string }) {
  return (
    <section class="tab-page">
      <h1 class="tab-title">{title}</h1>
    </section>
  );
}
