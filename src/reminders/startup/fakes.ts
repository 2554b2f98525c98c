// Fakes of everything the event entry works through, recording what was asked of them; for tests.
import { memoryStorage } from '../../core/side-keys';
import { createStore, type Store } from '../../core/store';
import type { Settings } from '../../core/types';
import type { PlaceMatch } from '../../shared/where';
import type { ModalKind, ModalParamsByKind } from '../../ui/kinds';

// What any modal kind may be opened with, for reading back what the fakes recorded.
type AnyModalParams = Partial<ModalParamsByKind['pray'] & ModalParamsByKind['whatsnew']> &
  Partial<ModalParamsByKind['together'] & ModalParamsByKind['companion']>;
import type { CallService } from '../../ui/feature';
import type { ServiceMap, ServiceName } from '../../ui/services';
import type { EventDeps, ShellTab } from './deps';

/** Stand-ins for the features' services; a service left out answers nothing. */
export type FakeServices = {
  [N in ServiceName]?: (...args: Parameters<ServiceMap[N]>) => unknown;
};

export const TEST_TOKEN = '0123456789abcdef0123456789abcdef';

export interface FakeDeps extends EventDeps {
  store: Store;
  /** Every call made, in order, as "name" or "name:detail". */
  calls: string[];
  modals: { kind: ModalKind; args?: AnyModalParams }[];
  tabs: ShellTab[];
  toasts: string[];
  finished: { at: Date; place: PlaceMatch }[];
  /** Sets the clock. */
  setNow(d: Date): void;
}

const BASE: Partial<Settings> = { lang: 'en', onboarded: true, ishaEnd: 'midnight' };

/**
 * Deps over a fresh in-memory store at `now`: the shell, phone and focus record their calls;
 * `finishPrayer` writes `prayedAt` as the real one does, so the handlers' later steps see it.
 */
export function fakeDeps(
  now: Date,
  settings: Partial<Settings> = {},
  over: { services?: FakeServices; place?: () => Promise<PlaceMatch>; native?: boolean } = {},
): FakeDeps {
  let clock = now;
  const store = createStore(memoryStorage(), { now: () => clock });
  store.updateSettings({ ...BASE, ...settings });
  const calls: string[] = [];
  const modals: FakeDeps['modals'] = [];
  const tabs: ShellTab[] = [];
  const toasts: string[] = [];
  const finished: FakeDeps['finished'] = [];
  const note = (name: string) => async () => void calls.push(name);
  const services: FakeServices = {
    rebuildReminders: async () => void calls.push('rebuild'),
    ...over.services,
  };
  // Called at once, as the installed services are once loaded.
  const call = ((name: ServiceName, ...args: unknown[]) => {
    const fake = services[name] as ((...a: unknown[]) => unknown) | undefined;
    return Promise.resolve(fake?.(...args));
  }) as CallService;
  return {
    store,
    calls,
    modals,
    tabs,
    toasts,
    finished,
    setNow: (d) => void (clock = d),
    nav: {
      selectTab: (tab) => void tabs.push(tab),
      currentTab: () => tabs.at(-1) ?? 'today',
      openModal: (kind, args) => {
        modals.push(args ? { kind, args: args as AnyModalParams } : { kind });
        return true;
      },
      setSharedPlace: (place) => void calls.push(`sharedPlace:${JSON.stringify(place)}`),
      offerUpdate: (offer) => void calls.push(`offerUpdate:${offer.version}`),
      toast: (text) => void toasts.push(text),
      bumpTick: () => void calls.push('tick'),
      showLoggedBar: (w) => void calls.push(`loggedBar:${w.prayer}`),
      startPrayMode: async (w) => void calls.push(`startPrayMode:${w.prayer}`),
      finishPrayMode: async (w) => void calls.push(`finishPrayMode:${w.prayer}`),
    },
    phone: {
      ackStatus: note('ackStatus'),
      keepHere: async (on) => void calls.push(`keepHere:${on}`),
      trackingStatus: async () => ({ running: false, wanted: false }),
      startTracking: note('startTracking'),
      bubbleState: async () => undefined,
      setBubble: async (c) => void calls.push(`setBubble:${JSON.stringify(c)}`),
      currentPosition: async () => {
        calls.push('position');
        return undefined;
      },
      openDirections: async (pos) => void calls.push(`directions:${pos.lat},${pos.lng}`),
      installedBuild: async () => 0,
    },
    focus: {
      stillInMosque: async (w) => void calls.push(`stillInMosque:${w.prayer}`),
      finishPrayer: async (w, place, at, written) => {
        finished.push({ at, place });
        const record = store.upsert({
          day: w.day,
          prayer: w.prayer,
          windowStart: w.start.toISOString(),
          windowEnd: w.end.toISOString(),
          prayedAt: at.toISOString(),
        });
        written?.(record);
      },
      closeStalePrayModes: async (max) => void calls.push(`closeStale:${max}`),
    },
    call,
    whereAmINow: over.place ?? (async () => ({ name: '', known: false })),
    linkToken: () => TEST_TOKEN,
    can: {
      notifications: over.native ?? true,
      appEvents: over.native ?? true,
      installedApp: over.native ?? true,
    },
  };
}
