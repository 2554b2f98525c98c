import type { PrayerWindow } from '../../core/types';
import { openOrNextWindow } from '../../core/windows';
import { store } from '../../platform/store';
import { openModal } from '../../ui/ui';
import { LaterSheet } from './LaterSheet';

let opened = 0;

/** Opens the later planner for `w`, else for the open or next window. */
export function openLaterSheet(w?: PrayerWindow): void {
  const window = w ?? openOrNextWindow(store, store.now()).window;
  const key = ++opened;
  openModal({ id: 'later', render: (close) => <LaterSheet key={key} w={window} close={close} /> });
}
