/*
 * Holds the whole bridge to one promise: an operation that cannot reach the phone resolves to its
 * fallback and does not reject. A single table lists the operations with a sample call and that
 * fallback, and it is run twice, first with no native side and then with one whose plugin calls
 * fail. The first run must leave the platform plugins unasked, the second must ask exactly once
 * and warn. Each group installs or resets the side before every test, since that side is shared
 * state.
 */
import type * as CapacitorCore from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeSide, isNative, resetNativeSide } from '../platform/native';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import { failingSide } from '../platform/sim/side';
import { bridge, type CalendarEvent } from './bridge';

// Whatever the platform plugins would be asked off the phone is recorded here.
const platformCalls = vi.hoisted(() => [] as string[]);
// Vitest lifts this mock above the imports, so the platform modules already get the fake
// registerPlugin when they load. That is also why platformCalls is made with vi.hoisted: an
// ordinary constant would not exist yet when the factory runs.
vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof CapacitorCore>();
  const recorder = new Proxy(
    {},
    {
      // Any method name gives a function that records the name and rejects. Symbols and "then"
      // give undefined, because an object with a `then` method is taken for a promise when
      // awaited, which would record a call nobody made.
      get: (_, name) =>
        typeof name === 'string' && name !== 'then'
          ? () => {
              platformCalls.push(name);
              return Promise.reject(new Error('not on a phone'));
            }
          : undefined,
    },
  );
  // The rest of the module stays real; every plugin registered through it shares the one recorder.
  return { ...original, registerPlugin: () => recorder };
});

/**
 * Built from local time, with month 0 for January: noon and, below, one o'clock on the same day.
 */
const day = new Date(2026, 0, 1, 12);
const later = new Date(2026, 0, 1, 13);
const event: CalendarEvent = {
  id: 4,
  title: 'Meeting',
  start: day,
  end: later,
  location: '',
  desc: '',
  recurring: false,
  organizer: '',
  canEdit: true,
};
/**
 * `as const` keeps the prayer as the literal 'asr'; as a plain string it would not fit a type that
 * lists the prayers.
 */
const lock = {
  code: 1,
  at: day,
  deadline: later,
  day: '2026-01-01',
  prayer: 'asr' as const,
  title: 'Asr',
  sub: '',
  prayed: 'Prayed',
  going: 'Going',
  note: '',
};

/**
 * Taken from the bridge value itself, so a renamed operation or a changed parameter shows up as a
 * type error in the table.
 */
type Bridge = typeof bridge;
// Every operation of the bridge with its fallback: what it answers off the phone and after a
// failed plugin call alike.
const OPERATIONS: [string, (b: Bridge) => Promise<unknown>, unknown][] = [
  ['usageAccess', (b) => b.usageAccess(), false],
  ['openUsageSettings', (b) => b.openUsageSettings(), undefined],
  ['usage', (b) => b.usage(day, later), []],
  ['screenTimes', (b) => b.screenTimes(day, later), { ok: false, on: false, spans: [] }],
  ['dndAccess', (b) => b.dndAccess(), false],
  ['openDndSettings', (b) => b.openDndSettings(), undefined],
  ['openZenSettings', (b) => b.openZenSettings(), undefined],
  ['setDnd', (b) => b.setDnd(true, 20), false],
  ['dndChannels', (b) => b.dndChannels(), undefined],
  ['calendarPermission', (b) => b.calendarPermission(), false],
  ['calendarStatus', (b) => b.calendarStatus(), false],
  ['calendarEvents', (b) => b.calendarEvents(day, later), []],
  [
    'addCalendarEvent',
    (b) => b.addCalendarEvent(createStore(memoryStorage()), 'Block', day, later),
    false,
  ],
  ['updateCalendarEvent', (b) => b.updateCalendarEvent(event, { start: day, end: later }), false],
  ['deleteCalendarEvent', (b) => b.deleteCalendarEvent(event), false],
  ['openCalendarEvent', (b) => b.openCalendarEvent(event), false],
  ['listCalendars', (b) => b.listCalendars(), { calendars: [], defaultId: -1 }],
  ['setAlarm', (b) => b.setAlarm(day, 'Fajr'), false],
  ['showAlarms', (b) => b.showAlarms(), false],
  ['startTracking', (b) => b.startTracking(), false],
  ['stopTracking', (b) => b.stopTracking(), false],
  ['trackingStatus', (b) => b.trackingStatus(), { running: false, wanted: false }],
  ['startMotion', (b) => b.startMotion(), { on: false }],
  ['motionState', (b) => b.motionState(), { kind: 'unknown', since: 0, last: '', lastEnd: 0 }],
  ['getTrack', (b) => b.getTrack(day), []],
  ['scheduleMoveCheck', (b) => b.scheduleMoveCheck(day, { lat: 30, lng: 31 }, 't', 'b'), false],
  ['cancelMoveCheck', (b) => b.cancelMoveCheck(), false],
  ['setRoad', (b) => b.setRoad({ auto: true }), false],
  ['setStatus', (b) => b.setStatus([], []), false],
  ['ackStatus', (b) => b.ackStatus(), false],
  ['stopStatus', (b) => b.stopStatus(), false],
  ['cardGone', (b) => b.cardGone(), []],
  ['setBubble', (b) => b.setBubble({ on: true }), false],
  ['bubbleState', (b) => b.bubbleState(), undefined],
  ['bubbleInfo', (b) => b.bubbleInfo(), undefined],
  ['bubbleCount', (b) => b.bubbleCount(), 'adhan'],
  ['overlayAccess', (b) => b.overlayAccess(), false],
  ['openOverlaySettings', (b) => b.openOverlaySettings(), undefined],
  ['setAlerts', (b) => b.setAlerts([], true), false],
  ['alertStatus', (b) => b.alertStatus(), undefined],
  ['testAlert', (b) => b.testAlert('t', 'x'), undefined],
  ['openFullScreenSettings', (b) => b.openFullScreenSettings(), undefined],
  ['askBattery', (b) => b.askBattery(), undefined],
  ['openAppSettings', (b) => b.openAppSettings(), undefined],
  ['scheduleLock', (b) => b.scheduleLock(lock), false],
  ['cancelLock', (b) => b.cancelLock(1), false],
  ['unlock', (b) => b.unlock(), false],
  ['showOnLock', (b) => b.showOnLock(true), false],
  ['keepHere', (b) => b.keepHere(true), false],
  ['keepHereOpen', (b) => b.keepHereOpen('dial'), false],
  ['listApps', (b) => b.listApps(), []],
  ['setAllowedApps', (b) => b.setAllowedApps([]), false],
  ['keepAwake', (b) => b.keepAwake(true), false],
  ['setWudu', (b) => b.setWudu(day, undefined), false],
  ['lockWudu', (b) => b.lockWudu(), 0],
  ['setDhikr', (b) => b.setDhikr([], 420, 1380), false],
  ['dhikrCounts', (b) => b.dhikrCounts(), []],
  ['shareFile', (b) => b.shareFile('a.json', '{}'), false],
  ['shareApp', (b) => b.shareApp('hi'), false],
  ['shareText', (b) => b.shareText('hi'), false],
  ['installUpdate', (b) => b.installUpdate('https://u.example/s.apk', 'sumaro-v2.apk'), false],
  ['openUrl', (b) => b.openUrl('https://example.org/'), undefined],
  ['resolveUrl', (b) => b.resolveUrl('https://maps.app/x'), 'https://maps.app/x'],
  ['lastCrash', (b) => b.lastCrash(), ''],
  ['startRecord', (b) => b.startRecord(true), false],
  ['stopRecord', (b) => b.stopRecord(), { path: '', err: '' }],
  ['recordState', (b) => b.recordState(), { on: false, start: 0, path: '' }],
  ['shareRecording', (b) => b.shareRecording('/p', 'n', 's'), false],
  ['writeTag', (b) => b.writeTag('sumaro://tag?a=car'), { ok: false, error: 'no nfc' }],
  ['listen', (b) => b.listen('ar-EG', 'قول'), ''],
  ['setIcon', (b) => b.setIcon('female'), undefined],
];

describe('every bridge operation', () => {
  it('is in the table', () => {
    // These names are left out of the table on purpose, so the comparison below has to skip them.
    const own = ['currentPosition', 'ensureLocationPermission', 'locationGranted'];
    const maps = ['openDirections', 'openMosqueSearch'];
    // Both lists are sorted because only membership matters. A new operation fails here until it
    // has a row, and so does a row that is repeated or whose operation is gone.
    expect(
      Object.keys(bridge)
        .filter((k) => !own.includes(k) && !maps.includes(k))
        .sort(),
    ).toEqual(OPERATIONS.map(([name]) => name).sort());
  });
});

describe('off the phone every operation answers its fallback without asking the phone', () => {
  beforeEach(() => {
    resetNativeSide();
    // Emptied in place, since the recorder keeps writing to this same array.
    platformCalls.length = 0;
  });

  it.each(OPERATIONS)('%s', async (_, call, fallback) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Guards the premise: with a native side still installed, the checks below would be testing
    // something else.
    expect(isNative).toBe(false);
    expect(await call(bridge)).toEqual(fallback);
    expect(platformCalls).toEqual([]);
    // Being off the phone is a normal state and not a failure, so this particular warning must not
    // appear; other warnings are allowed.
    expect(warn).not.toHaveBeenCalledWith('native call failed', expect.anything());
    warn.mockRestore();
  });
});

describe('after a failed plugin call every operation answers its fallback and warns', () => {
  // One error object for all rows, so the warning can be checked to carry the plugin's own error.
  const error = new Error('plugin down');
  let side: ReturnType<typeof failingSide>;
  beforeEach(() => {
    // A new side for each test starts with an empty call list, which the exact comparison of
    // `side.calls` relies on.
    side = failingSide(error);
    installNativeSide(side);
  });
  afterEach(() => resetNativeSide());

  it.each(OPERATIONS)('%s', async (name, call, fallback) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A rejection would fail here, so callers need no catch of their own for a failed plugin call.
    await expect(call(bridge)).resolves.toEqual(fallback);
    // Operations are normally named like the plugin method they use. The bubble is the exception:
    // its on state, its info and its counter all come from one plugin call, bubbleState. So
    // bubbleCount is expected to ask for 'bubbleState' and, getting nothing, to answer 'adhan'.
    const asked = name === 'bubbleInfo' || name === 'bubbleCount' ? 'bubbleState' : name;
    // Exactly one entry: a failed call is not tried again and no second method is asked.
    expect(side.calls).toEqual([asked]);
    expect(warn).toHaveBeenCalledWith('native call failed', error);
    warn.mockRestore();
  });
});
