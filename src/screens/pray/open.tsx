// Opening the pray flow as the shell's `pray` modal.
import { useState } from 'preact/hooks';
import type { PrayerWindow } from '../../core/types';
import { openPrayedSheet } from '../prayed/PrayedSheet';
import { openModal } from '../../ui/ui';
import { useStoreApi } from '../../ui/useStore';
import { appPrayFlowDeps, type PrayFlowDeps } from './deps';
import { PRAY_PAGES, PrayFlow, type PrayFlowProps, type PrayPageId } from './PrayFlow';

let opened = 0;

/** The page to open on: a known page, else `how`. */
export function firstPage(start: string | undefined): PrayPageId {
  return PRAY_PAGES.find((p) => p === start) ?? 'how';
}

/**
 * Opens the pray flow for `w` at the page `start` (default `how`), replacing any open modal.
 * When the prayer is done the prayed sheet opens for the same window.
 */
export function openPrayFlow(w: PrayerWindow, start?: string, deps?: PrayFlowDeps): void {
  // A fresh key per opening, so a flow for another prayer never inherits this one's page.
  const key = ++opened;
  openModal({
    id: 'pray',
    render: (close) => (
      <WiredPrayFlow
        key={key}
        w={w}
        start={firstPage(start)}
        deps={deps}
        onDone={() => openPrayedSheet(w)}
        onCancel={close}
      />
    ),
  });
}

/** The flow over the given calls, else the app's, wired to the store the modal renders under. */
function WiredPrayFlow({ deps, ...props }: Omit<PrayFlowProps, 'deps'> & { deps?: PrayFlowDeps }) {
  const store = useStoreApi();
  const [calls] = useState(() => deps ?? appPrayFlowDeps(store));
  return <PrayFlow {...props} deps={calls} />;
}
