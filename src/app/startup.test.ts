/*
 * Runs the start-up sequence and its listeners on fake deps that write the calls they get into
 * `deps.calls` and opened modals into `deps.modals`, so the tests can check order and absence as
 * well as effects. `listeners` plays the device: it keeps the handlers that start-up registers,
 * for a test to fire by hand, and notes which were removed. The first group awaits
 * `runStartSequence` itself, replacing single phone, focus or nav calls before the run. The second
 * goes through `startUp` to show that the listeners work while the sequence is still held up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationAction } from '../platform/notify-service';
import { runStartSequence, startUp, type StartupListeners } from './startup';
import { fakeDeps, type FakeDeps } from '../reminders/startup/fakes';

const now = new Date(2026, 0, 1, 12, 30);
/**
 * A zero timer fires after the pending promise callbacks, which gives handlers nobody awaits the
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function listeners(deps: FakeDeps) {
  // A field stays undefined until start-up registers that listener; the off-the-phone test relies
  // on this.
  const held: {
    action?: (a: NotificationAction) => void;
    link?: (u: string) => void;
    resume?: () => void;
    online?: () => void;
  } = {};
  const removed: string[] = [];
  const l: StartupListeners = {
    phoneEvents: (h) => {
      held.action = h.onAction;
      held.link = h.onAppLink;
      return () => void removed.push('phone');
    },
    resume: (fn) => {
      held.resume = fn;
      return () => void removed.push('resume');
    },
    online: (fn) => {
      held.online = fn;
      return () => void removed.push('online');
    },
    // Writes to the same list as the fake deps, so the frame's place among the other steps can be
    // checked.
    registerFrame: async () => void deps.calls.push('frame'),
  };
  return { l, held, removed };
}

describe('the start-up sequence', () => {
  it('runs its steps in their fixed order', async () => {
    // These settings switch on the steps that depend on them: `bubble` is handed to the phone as
    // on, `keepHere` lets both keep-here steps run, and `googleKey` is there to be dropped.
    const deps = fakeDeps(
      now,
      { bubble: true, keepHere: { start: now.toISOString() }, googleKey: 'k' },
      {
        services: {
          checkForUpdate: async () => void deps.calls.push('update'),
          sendUsageCount: async () => void deps.calls.push('usage'),
          sendDhikr: async () => void deps.calls.push('dhikr'),
          checkKeepHere: () => void deps.calls.push('keepHereOver'),
          refreshCalendar: async () => void deps.calls.push('calendar'),
        },
      },
    );
    await runStartSequence(deps, listeners(deps).l);
    // Steps that only change settings, such as `ishaEnd` and `installId`, leave no entry here. The
    // rebuild comes twice on purpose: once before position and calendar, and once after them.
    expect(deps.calls).toEqual([
      'frame',
      'closeStale:30',
      'startTracking',
      'update',
      'usage',
      'setBubble:{"on":true,"hidden":false}',
      'dhikr',
      'keepHere:true',
      'keepHereOver',
      'rebuild',
      'position',
      'calendar',
      'rebuild',
    ]);
    expect(deps.store.settings.googleKey).toBeUndefined();
  });

  it('stops silently at a failing step, naming it in the console', async () => {
    const deps = fakeDeps(now);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    deps.focus.closeStalePrayModes = async () => {
      throw new Error('storage');
    };
    // The sequence itself passes the error on after logging it; it is `startUp` that swallows it.
    await expect(runStartSequence(deps, listeners(deps).l)).rejects.toThrow('storage');
    expect(warn).toHaveBeenCalledWith('start-up stopped at step stalePrayModes', expect.any(Error));
    warn.mockRestore();
    expect(deps.calls).toEqual(['frame']);
    // The install id is given by a later step, so its absence shows that the rest was not run.
    expect(deps.store.settings.me).toBeUndefined();
  });

  it('off the phone registers no frame', async () => {
    const deps = fakeDeps(now, {}, { native: false });
    await runStartSequence(deps, listeners(deps).l);
    expect(deps.calls[0]).toBe('closeStale:30');
  });

  it.each([
    ['on the phone with a period', true, true, ['dhikr', 'keepHere:true', 'keepHereOver']],
    ['on the phone without a period', true, false, ['dhikr']],
    ['off the phone with a period', false, true, ['keepHere:true', 'keepHereOver']],
    ['off the phone without a period', false, false, []],
  ])(
    '%s: hands the dhikr over and checks the period only where they apply',
    async (_, native, period, want) => {
      const deps = fakeDeps(now, period ? { keepHere: { start: now.toISOString() } } : {}, {
        native,
        services: {
          sendDhikr: async () => void deps.calls.push('dhikr'),
          checkKeepHere: () => void deps.calls.push('keepHereOver'),
        },
      });
      await runStartSequence(deps, listeners(deps).l);
      // The pattern keeps the dhikr and both keep-here entries in the order they ran. The first
      // depends on the installed app alone, the other two on a stored period alone, hence the four
      // combinations.
      expect(deps.calls.filter((c) => /^(dhikr|keepHere)/.test(c))).toEqual(want);
    },
  );

  it('fixes the settings it owns', async () => {
    // An `ishaEnd` of 'fajr' goes back to 'midnight' unless the user is marked as having chosen
    // it.
    const cases = [
      [{ ishaEnd: 'fajr' as const }, 'midnight'],
      [{ ishaEnd: 'fajr' as const, ishaEndChosen: true }, 'fajr'],
    ] as const;
    for (const [settings, ishaEnd] of cases) {
      // An empty id counts as missing: a new one is made, and the name beside it must survive.
      const deps = fakeDeps(now, { ...settings, me: { id: '', name: 'Omar' } });
      await runStartSequence(deps, listeners(deps).l);
      expect(deps.store.settings.ishaEnd).toBe(ishaEnd);
      expect(deps.store.settings.me?.name).toBe('Omar');
      expect(deps.store.settings.me?.id).toMatch(/^[0-9a-f-]{36}$/);
    }
    const kept = fakeDeps(now, { me: { id: 'mine' } });
    await runStartSequence(kept, listeners(kept).l);
    expect(kept.store.settings.me).toEqual({ id: 'mine' });
  });

  it('turns the bubble setting off only on an explicit "off" from the phone', async () => {
    // No answer (undefined) is not "off": only a strict false clears the setting.
    for (const [answer, bubble] of [
      [false, false],
      [undefined, true],
      [true, true],
    ] as const) {
      const deps = fakeDeps(now, { bubble: true });
      deps.phone.bubbleState = async () => answer;
      await runStartSequence(deps, listeners(deps).l);
      expect(deps.store.settings.bubble).toBe(bubble);
    }
  });

  it('starts movement recording when wanted or not switched off, unless it runs', async () => {
    // Each row holds the phone's status, the settings and whether recording starts. An unset
    // `autoRecord` counts as on, so the first row starts; `wanted` outweighs a switched-off
    // setting in the third; the last is already running.
    const cases = [
      [{ running: false, wanted: false }, {}, true],
      [{ running: false, wanted: false }, { autoRecord: false }, false],
      [{ running: false, wanted: true }, { autoRecord: false }, true],
      [{ running: true, wanted: true }, {}, false],
    ] as const;
    for (const [status, settings, starts] of cases) {
      const deps = fakeDeps(now, settings);
      deps.phone.trackingStatus = async () => status;
      await runStartSequence(deps, listeners(deps).l);
      expect(deps.calls.includes('startTracking')).toBe(starts);
    }
  });

  it("shows what's new once per new build, after onboarding", async () => {
    // Each row holds the settings, the installed build, the `since` of the news shown and the
    // build stored afterwards. With no build seen yet, `since` is three back: 42 - 3 = 39. Before
    // onboarding nothing is stored, so the news is still due later. Build 0 counts as unknown and
    // ends the step.
    const cases = [
      [{ seenBuild: 40 }, 42, [40], 42],
      [{}, 42, [39], 42],
      [{ seenBuild: 42 }, 42, [], 42],
      [{ onboarded: false }, 42, [], undefined],
      [{}, 0, [], undefined],
    ] as const;
    for (const [settings, build, since, stored] of cases) {
      const deps = fakeDeps(now, settings);
      deps.phone.installedBuild = async () => build;
      await runStartSequence(deps, listeners(deps).l);
      expect(deps.modals.filter((m) => m.kind === 'whatsnew').map((m) => m.args?.since)).toEqual(
        since,
      );
      expect(deps.store.settings.seenBuild).toBe(stored);
    }
    // When the screen cannot draw the news, 40 stays stored and the next start tries again.
    const undrawn = fakeDeps(now, { seenBuild: 40 });
    undrawn.phone.installedBuild = async () => 42;
    undrawn.nav.openModal = () => false;
    await runStartSequence(undrawn, listeners(undrawn).l);
    expect(undrawn.store.settings.seenBuild).toBe(40);
  });
});

describe('start-up registers listeners that do not wait for the sequence', () => {
  it('on the phone hears buttons, links, resume and the network, and removes them all', async () => {
    const deps = fakeDeps(
      now,
      { prayDefault: { jamaa: 'alone' } },
      {
        services: {
          startTapRecorder: (_store, tab) => {
            deps.calls.push(`recorder:${tab}`);
            return () => void deps.calls.push('recorder stopped');
          },
        },
      },
    );
    // Must be set before `startUp`, which reads the tab for the recorder at once.
    deps.nav.currentTab = () => 'log';
    let finishSequence: () => void = () => {};
    // Holds the sequence at its second step until `finishSequence` is called, so whatever happens
    // meanwhile comes from the listeners.
    deps.focus.closeStalePrayModes = () => new Promise<void>((r) => (finishSequence = r));
    const { l, held, removed } = listeners(deps);
    const stop = startUp(deps, l);

    // `startUp` registers its listeners before it returns, so the handlers are already there
    // without a wait.
    held.link!('sumaro://intent?day=2026-01-01&prayer=dhuhr');
    held.action!({
      actionId: 'pray_now',
      notification: { id: 1, extra: { day: '2026-01-01', prayer: 'dhuhr', step: 0 } },
    });
    await flush();
    expect(deps.modals.map((m) => m.kind)).toEqual(['later', 'pray']);
    held.online!();
    await flush();
    // The sequence's own rebuild steps lie far behind the held one, so this entry cannot be
    // theirs.
    expect(deps.calls).toContain('rebuild');

    expect(deps.calls).toContain('recorder:log');
    stop();
    // Sorted because only the set of removals matters, not their order.
    expect(removed.sort()).toEqual(['online', 'phone', 'resume']);
    expect(deps.calls).toContain('recorder stopped');
    // Lets the held step end after the clean-up: the loop then finds `live` false and returns
    // before the next step.
    finishSequence();
    await flush();
    // The screen is gone: the rest of the sequence does not run.
    expect(deps.calls).not.toContain('startTracking');
  });

  it('off the phone only listens for the network', () => {
    const deps = fakeDeps(now, {}, { native: false });
    const { l, held } = listeners(deps);
    // Starts and cleans up in one go; `held` still shows what had been registered.
    startUp(deps, l)();
    expect([!!held.action, !!held.resume, !!held.online]).toEqual([false, false, true]);
  });
});
