// The tester's tools: the tap recorder, the tester question and the owner's panels.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.
import type { Store } from '../core/store';
import type { TabId } from '../ui/nav';
import type { NoProps } from '../ui/slots';

declare module '../ui/slots' {
  interface SlotProps {
    /** Told which screen is showing (the modal's id, else the tab). */
    'shell.testerRecorder': { screen: string };
    'today.testerQuestion': NoProps;
    'settings.usageSwitch': NoProps;
    'settings.ownerDashboard': NoProps;
  }
}

declare module '../ui/services' {
  interface ServiceMap {
    /** Starts the tester's tap recorder on the tab shown now, counting into the storage under
     * `store`; returns its stop. */
    startTapRecorder(store: Store, tab: TabId): () => void;
  }
}

export {};
