import { useState } from 'preact/hooks';
import type { PrayerWindow } from '../../core/types';
import { openOrNextWindow } from '../../core/windows';
import { openModal } from '../../ui/ui';
import { useStoreApi } from '../../ui/useStore';
import { LaterSheet } from './LaterSheet';

let opened = 0;

/** The sheet for `w`, else for the window open or next when it first shows (kept after that). */
function LaterFor({ w, close }: { w?: PrayerWindow; close: () => void }) {
  const store = useStoreApi();
  const [window] = useState(() => w ?? openOrNextWindow(store, store.now()).window);
  return <LaterSheet w={window} close={close} />;
}

/** Opens the later planner for `w`, else for the open or next window. */
export function openLaterSheet(w?: PrayerWindow): void {
  const key = ++opened;
  openModal({ id: 'later', render: (close) => <LaterFor key={key} w={w} close={close} /> });
}
