// What an opened app link does. Links that change state (log, start or finish pray mode) act
// only with the install's token, which our own native side adds; from anywhere else they open
// the pray screen for the window, so a web page cannot log a prayer behind the user's back.
import { service } from '../../ui/feature';
import { logIdentity } from '../../core/log-ops';
import type { Trip } from '../../core/types';
import { openOrNextWindow } from '../../core/windows';
import { logPrayedOneTap } from '../actions/actions';
import { linkedWindow } from '../actions/window';
import { parseAppLink, type AppLink } from './parse';
import { sharedPlaceFromText } from './share';
import { tokenMatches } from './token';
import type { EventDeps } from '../startup/deps';

type Pair = { ar: string; en: string };

const TEXTS = {
  arrived: { ar: '🏁 وصلت · وضع السواقة اتقفل', en: '🏁 Arrived · driving off' },
  drivingOn: { ar: '🚗 وضع السواقة اشتغل', en: '🚗 Driving on' },
  nothingDue: { ar: '✓ مفيش صلاة محتاجة دلوقتي', en: '✓ No prayer due now' },
  noPlace: {
    ar: 'مش لاقي المكان في اللي اتبعت',
    en: "Couldn't find a place in what was shared",
  },
  goingTo: { ar: '📍 رايح', en: '📍 Going to' },
} satisfies Record<string, Pair>;

const STATE_CHANGING = new Set(['prayed', 'start', 'finish']);

function say(deps: EventDeps, pair: Pair, after = ''): void {
  deps.nav.toast(pair[deps.store.settings.lang] + after);
}

async function tag(deps: EventDeps, link: Extract<AppLink, { kind: 'tag' }>): Promise<void> {
  const { store, nav } = deps;
  const now = store.now();
  const { window: w, open } = openOrNextWindow(store, now);
  nav.selectTab('today');
  if (link.action === 'car') {
    if (store.currentTrip(now)) {
      // The sticker ends the trip as "I arrived" does, when the trips feature is installed.
      const endTrip = await service('endTrip');
      if (endTrip) await endTrip(open ? w : undefined, store);
      else store.endTrip({ end: now.toISOString() });
      say(deps, TEXTS.arrived);
    } else {
      const last = store.settings.lastPos;
      const trip: Trip = { id: String(now.getTime()), start: now.toISOString() };
      if (last) trip.startPos = { lat: last.lat, lng: last.lng };
      store.startTrip(trip);
      say(deps, TEXTS.drivingOn);
      nav.openModal('road');
    }
    return;
  }
  if (!open || store.log(w.day, w.prayer)?.prayedAt) {
    say(deps, TEXTS.nothingDue);
    return;
  }
  if (link.action === 'mosque') {
    store.upsert({
      ...logIdentity(w),
      jamaa: 'mosque',
      placeKind: 'mosque',
      ...(link.name ? { placeName: link.name } : {}),
    });
  }
  nav.openModal('pray', { w, start: 'ask' });
}

async function share(deps: EventDeps, text: string): Promise<void> {
  const { store, nav } = deps;
  nav.selectTab('today');
  // Without the road planner, only coordinates are read.
  const place =
    (await deps.call('parseSharedPlace', text, store)) ??
    sharedPlaceFromText(text, store.settings.lang);
  if (!place) {
    say(deps, TEXTS.noPlace);
    return;
  }
  const now = store.now();
  const trip = store.currentTrip(now);
  if (trip?.dest && !trip.stop) {
    nav.setSharedPlace(place);
    nav.openModal('road');
    return;
  }
  if (trip) store.updateTrip({ dest: place });
  else {
    const last = store.settings.lastPos;
    store.startTrip({
      id: String(now.getTime()),
      start: now.toISOString(),
      ...(last ? { startPos: { lat: last.lat, lng: last.lng } } : {}),
      dest: place,
    });
  }
  say(deps, TEXTS.goingTo, ` ${place.name}`);
  nav.openModal('road');
}

/**
 * Handles a link of the app's own scheme: NFC stickers (`tag`), the road screen, shared places,
 * companion and together links, and the prayer links the status card, bubble, lock screen and
 * alerts open. Those always acknowledge the card; with a valid day and prayer they log, start or
 * finish pray mode (token required), open the later planner, or open the pray screen. A link
 * that cannot be read is ignored.
 */
export async function onAppLink(deps: EventDeps, url: string): Promise<void> {
  const link = parseAppLink(url);
  if (!link) return;
  const { store, nav } = deps;
  switch (link.kind) {
    case 'tag':
      return tag(deps, link);
    case 'road':
      nav.selectTab('today');
      nav.openModal('road');
      return;
    case 'share':
      return share(deps, link.text);
    case 'companion':
      nav.selectTab('today');
      nav.openModal('companion', { scanned: link.url });
      return;
    case 'together': {
      // Recorded only once the user agrees on the sheet: a page or a sticker may open it.
      const read = await deps.call('readTogetherLink', link.url, deps.store);
      nav.selectTab('today');
      if (read) nav.openModal('together', { link: link.url });
      return;
    }
  }
  void deps.phone.ackStatus();
  const w = linkedWindow(store.settings, link.day, link.prayer, store.now());
  if (!w) return;
  nav.selectTab('today');
  const trusted = tokenMatches(link.token, deps.linkToken());
  const verb = STATE_CHANGING.has(link.verb) && !trusted ? 'open' : link.verb;
  if (verb === 'prayed') await logPrayedOneTap(deps, w);
  else if (verb === 'start') await nav.startPrayMode(w);
  else if (verb === 'finish') await nav.finishPrayMode(w);
  else if (verb === 'intent') nav.openModal('later', { w });
  else nav.openModal('pray', { w });
}
