// The card options handed to the native side with every timetable. They also carry the install's
// link token, so the links the phone opens from the card, the bubble and the lock screen can be
// told from links any other app opens.
import { stageAtLeast } from '../../core/stages';
import type { KeyValueStorage, Settings } from '../../core/types';
import type { StatusOptions } from '../../platform/sumaro-records';
import { bridge } from '../../services/bridge';
import { linkToken, withLinkToken } from '../links/token';

/** The status options for these settings, without the token. */
export function statusOptionsOf(settings: Settings): StatusOptions {
  const home = settings.home;
  return {
    card: {
      block: settings.blockMin ?? 30,
      every: settings.cardEvery ?? 5,
      line: (settings.cardStyle ?? 'line') === 'line',
      bubble: settings.bubbleSize ?? 'm',
    },
    ...(home && Number.isFinite(home.lat) && Number.isFinite(home.lng)
      ? { lat: home.lat, lng: home.lng }
      : {}),
    on:
      settings.homeLock !== false &&
      (settings.lockMode ?? 'full') === 'full' &&
      stageAtLeast(settings, 2),
    delayMin: settings.homeLockDelay ?? 5,
  };
}

/**
 * Until the card's own timetable is built, each rebuild hands over the options with no entries:
 * the card shows nothing of ours, and the phone still learns the link token, even while the
 * card is switched off.
 */
export async function handOverStatusOptions(
  settings: Settings,
  storage: KeyValueStorage,
): Promise<void> {
  await bridge.setStatus([], [], withLinkToken(statusOptionsOf(settings), linkToken(storage)));
}
