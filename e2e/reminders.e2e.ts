/*
 * Plays whole stretches of a day on the simulated phone: the adhan, pray mode with its silence,
 * the prayer lock, the shade after each prayer, and the pray times a person picks. The tests wait
 * until the app has planned its notifications and locks, stop the page clock, and then move it by
 * hand to the moment under test. The phone shares that clock, so a test can stand one second
 * before an event and then on it. Results are read from the phone's state, the screen and the
 * stored log, tied together by notification identifiers whose tens digit is the prayer and whose
 * last digit is the step.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, shot, type AppPage, storedLog } from './harness';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59, its end (and deadline) 14:48.
const DAY = '2026-01-01';
/**
 * Nine minutes before the adhan: early enough for the start-up rebuild to plan all of Dhuhr's
 * notifications as future ones.
 */
const BEFORE_DHUHR = '2026-01-01T11:50:00+02:00';
/**
 * 28 minutes before the deadline, ahead of both the warning at 14:28 and the lock at 14:38 when
 * ten minutes are needed.
 */
const LATE_DHUHR = '2026-01-01T14:20:00+02:00';
const MIN = 60_000;
const AWAY_FROM_MOSQUES = { lat: 30.07, lng: 31.2 };

// Notification identifiers of Dhuhr on that day (day 20454 since the epoch; Dhuhr is prayer 1).
const DHUHR_ID = (step: number) => 45_410 + step;
/**
 * The lock shares the numbering of the notifications: step 6 of Dhuhr, 45416.
 */
const LOCK_CODE = DHUHR_ID(6);

/**
 * The part of a phone notification that these tests read; `at` is in epoch milliseconds. The
 * readers below cast to it, so the compiler does not check that the phone really returns this
 * shape.
 */
interface SimNote {
  id: number;
  at: number;
  title: string;
  body: string;
  actionTypeId?: string;
}

/**
 * Opens an onboarded app with the simulated phone; settings given by a test come last and win over
 * the defaults here. The language is passed among those settings, not as an option of openApp. The
 * caller owns the returned app and has to close it.
 */
async function openSim(now: string, settings: Record<string, unknown>): Promise<AppPage> {
  const app = await openApp({
    now,
    query: 'phone=sim',
    settings: { onboarded: true, cardSetupDone: true, ...settings },
  });
  // Nothing leaves the machine: mosque and place searches fail at once and fall back.
  await app.page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // The helpers below use the phone without checking for it, so it has to be there before this
  // returns.
  await app.page.waitForFunction(() => !!window.__simPhone);
  return app;
}

/**
 * Notifications still waiting for their time; once shown, one is looked for in the delivered list
 * instead.
 */
const pending = (page: Page) =>
  page.evaluate(() => window.__simPhone!.pending() as unknown as SimNote[]);
const delivered = (page: Page) =>
  page.evaluate(() => window.__simPhone!.delivered() as unknown as SimNote[]);
/**
 * Undefined until something has been stored for this Dhuhr, so callers that may come too early
 * read it with `?.`.
 */
const record = (page: Page) => storedLog(page).then((logs) => logs[`${DAY}:dhuhr`]);

/** Waits until the start-up rebuild has planned the notification, and answers it. */
async function planned(page: Page, id: number): Promise<SimNote> {
  // The poll is what makes the `!` on the second read hold: the notification was there a moment
  // before. Call this before the clock is moved past its time, or it will be among the delivered
  // ones.
  await expect.poll(async () => (await pending(page)).some((n) => n.id === id)).toBe(true);
  return (await pending(page)).find((n) => n.id === id)!;
}

/** Runs the page clock (and so the simulated phone) up to `at`. */
async function runTo(page: Page, at: number) {
  // Moves forward or not at all: a moment already reached is left alone, so a test may ask for the
  // same time twice. Timers that fall due on the way fire in order, which is how the phone's
  // notifications and the app's rebuilds happen during a jump. With the clock at 11:58 and `at` at
  // 11:59, it runs 60,000 ms.
  const now = await page.evaluate(() => Date.now());
  if (at > now) await page.clock.runFor(at - now);
}

/** The full-screen alert that comes with the adhan and the lock warning goes away. */
const dismissAlert = (page: Page) => page.evaluate(() => window.__simPhone!.dismissAlert());

/**
 * The counterpart of `planned` for after the clock has moved. It does not move the clock itself,
 * so the caller must have run it up to the notification's time.
 */
async function shown(page: Page, id: number): Promise<SimNote> {
  await expect.poll(async () => (await delivered(page)).some((n) => n.id === id)).toBe(true);
  return (await delivered(page)).find((n) => n.id === id)!;
}

/**
 * Full wording in both languages. The buttons are compared as a list, so their order counts as
 * well as their text.
 */
const TEXTS = {
  en: {
    adhan: '🕌 Dhuhr · now',
    buttons: ['🧎 Pray now', '⏳ Later', '✓ Prayed'],
    what: 'Dhuhr · What now?',
    here: 'Pray here now',
    have: 'Have it',
    silent: '🔕 Phone is silent · turns back on by itself after 30 min',
    back: '🕌 Dhuhr · Still in the mosque, or did you pray?',
    logged: 'Dhuhr logged',
  },
  ar: {
    adhan: '🕌 الظهر · دلوقتي',
    buttons: ['🧎 صلّي دلوقتي', '⏳ بعدين', '✓ صليت'],
    what: 'الظهر · هتعمل إيه دلوقتي؟',
    here: 'أصلي هنا دلوقتي',
    have: 'متوضي',
    silent: '🔕 الموبايل صامت · بيرجع لوحده بعد ٣٠ د',
    back: '🕌 الظهر · لسه في الجامع ولا صليت؟',
    logged: 'اتسجّلت',
  },
} as const;

describe('a prayer from the adhan to pray mode on the simulated phone', () => {
  for (const lang of ['en', 'ar'] as const) {
    const text = TEXTS[lang];
    it(`fires the adhan, opens the pray flow, silences for silentMin and asks back (${lang})`, async () => {
      const app = await openSim(BEFORE_DHUHR, { lang, prayDefault: { jamaa: 'alone' } });
      const { page } = app;
      try {
        const adhan = await planned(page, DHUHR_ID(0));
        // Stops at one minute before the adhan and then runs through it. From here on, page time
        // passes just when the test says so, which makes the exact comparisons below possible.
        await page.clock.pauseAt(new Date(adhan.at - MIN));
        await runTo(page, adhan.at);
        const note = await shown(page, DHUHR_ID(0));
        expect(note.title).toBe(text.adhan);
        // A notification names a type and not its buttons; the titles come from the action types
        // registered with the phone.
        const buttons = await page.evaluate(
          (type) =>
            window
              .__simPhone!.state()
              .actionTypes.find((t) => t.id === type)
              ?.actions.map((a) => a.title),
          note.actionTypeId,
        );
        expect(buttons).toEqual(text.buttons);
        await page.locator('[data-sim=alert]').waitFor();
        await shot(page, `reminders-adhan-alert-${lang}`);
        // The alert covers the whole screen, so it has to go before anything under it can be
        // clicked.
        await dismissAlert(page);
        await page.locator('[data-sim=fab]').click();
        await shot(page, `reminders-adhan-${lang}`);
        await page.locator('[data-sim=fab]').click();

        // Presses the button as a person would in the shade, without going through the app's own
        // page.
        await page.evaluate((id) => window.__simPhone!.press(id, 'pray_now'), note.id);
        const flow = page.locator('.pray-flow');
        await flow.locator('[data-page=how]').waitFor();
        expect(await flow.locator('.pray-title').textContent()).toBe(text.what);
        await shot(page, `reminders-pray-how-${lang}`);

        await flow.getByText(text.here).click();
        await flow.locator('[data-page=ask]').waitFor();
        await shot(page, `reminders-pray-ask-${lang}`);
        await flow.getByText(text.have).click();
        // The clock is stopped, so a plain poll would wait for a screen that cannot change. Each
        // try gives the page 100 ms of its own time for timers and frames to do their work.
        await expect
          .poll(async () => {
            await page.clock.runFor(100);
            return flow.locator('.silence').textContent();
          })
          .toBe(text.silent);
        const started = Date.parse((await record(page)).prayMode.start);
        const dnd = await page.evaluate(() => window.__simPhone!.state().dnd);
        expect(dnd.on).toBe(true);
        // Silence is switched on a little after pray mode's recorded start, as the clock was moved
        // in small steps in between. Its end may therefore be up to five seconds over the 30
        // minutes, but not under them.
        expect(dnd.offAt! - started).toBeGreaterThanOrEqual(30 * MIN);
        expect(dnd.offAt! - started).toBeLessThan(30 * MIN + 5000);
        await shot(page, `reminders-pray-screen-${lang}`);

        // The praying notice stands in the shade; the question waits for the end of silence.
        await page.clock.runFor(2000);
        expect((await delivered(page)).map((n) => n.id)).toContain(DHUHR_ID(8));
        // Step 5 is the question after the silence, planned from the recorded start of pray mode
        // and not from the moment the phone went silent.
        const question = (await pending(page)).find((n) => n.id === DHUHR_ID(5))!;
        expect(question.at).toBe(started + 30 * MIN);
        // One second short of the end the question must not have come yet; the next second brings
        // it. Together the two checks fix the moment.
        await runTo(page, started + 30 * MIN - 1000);
        expect((await delivered(page)).map((n) => n.id)).not.toContain(DHUHR_ID(5));
        await page.clock.runFor(1000);
        expect((await shown(page, DHUHR_ID(5))).title).toBe(text.back);
        expect(await page.evaluate(() => window.__simPhone!.state().dnd.on)).toBe(false);

        // "✓ Prayed" on the question logs the prayer when pray mode began, not now.
        await page.evaluate((id) => window.__simPhone!.press(id, 'prayed'), DHUHR_ID(5));
        // The logged bar shows that the press has been handled, so the record can be read after
        // it.
        await page.locator('.logged-bar').waitFor();
        expect(await page.locator('.logged-bar').textContent()).toContain(text.logged);
        expect(Date.parse((await record(page)).prayedAt)).toBe(started);
        // The bar is painted first; the pray screen closes in an effect, which waits for a frame
        // of the paused page clock.
        await expect
          .poll(async () => {
            await page.clock.runFor(100);
            return flow.count();
          })
          .toBe(0);
        await shot(page, `reminders-logged-after-silence-${lang}`);
      } finally {
        await app.close();
      }
    });
  }
});

describe('one tap on "Prayed" with a usual way of praying', () => {
  it('logs at once, shows the logged bar and drops the +15 minutes reminder', async () => {
    const app = await openSim(BEFORE_DHUHR, { lang: 'en', prayDefault: { jamaa: 'alone' } });
    const { page } = app;
    try {
      // Away from every mosque the services may know of, so the place is not a mosque.
      await page.evaluate((pos) => window.__simPhone!.setPosition(pos), AWAY_FROM_MOSQUES);
      const adhan = await planned(page, DHUHR_ID(0));
      // The later reminder has to exist first; otherwise finding it gone at the end would say
      // nothing.
      await planned(page, DHUHR_ID(1));
      await page.clock.pauseAt(new Date(adhan.at - MIN));
      // Two minutes after the adhan the +15 reminder is still in the future, so if it leaves the
      // pending list it was taken off and not shown.
      await runTo(page, adhan.at + 2 * MIN);
      await shown(page, DHUHR_ID(0));

      await page.evaluate((id) => window.__simPhone!.press(id, 'prayed'), DHUHR_ID(0));
      await page.locator('.logged-bar').waitFor();
      expect(await page.locator('.logged-bar').textContent()).toContain('Dhuhr logged');
      const log = await record(page);
      // The clock stands still during the press, so the prayed time equals the moment of the press
      // to the millisecond.
      expect(Date.parse(log.prayedAt)).toBe(adhan.at + 2 * MIN);
      expect(log.jamaa).toBe('alone');
      // The whole list is compared, so one press must leave one entry, with the step of the
      // notification it came from.
      expect(log.notifTaps).toEqual([
        { step: 0, action: 'prayed', at: new Date(adhan.at + 2 * MIN).toISOString() },
      ]);
      // Planned reminders are dropped after the log is written, so the end state is polled for.
      await expect
        .poll(async () => (await pending(page)).filter((n) => n.id === DHUHR_ID(1)).length)
        .toBe(0);
      await shot(page, 'reminders-one-tap-en');
    } finally {
      await app.close();
    }
  });
});

describe('the prayer lock at stage 2', () => {
  it('locks at the deadline minus the minutes needed and "✓ I prayed" lifts it', async () => {
    const app = await openSim(LATE_DHUHR, {
      lang: 'en',
      stageMode: 'simple',
      stage: 2,
      prayDefault: { jamaa: 'alone' },
    });
    const { page } = app;
    try {
      // Lets the app run freely for the first minute and then stops the clock at 14:21; the lock
      // is handed to the phone by a rebuild, which the poll below waits for.
      await page.clock.pauseAt(new Date('2026-01-01T14:21:00+02:00'));
      await expect
        .poll(() => page.evaluate(() => window.__simPhone!.state().locks.map((l) => l.code)))
        .toContain(LOCK_CODE);
      const lock = await page.evaluate(
        (code) => window.__simPhone!.state().locks.find((l) => l.code === code)!,
        LOCK_CODE,
      );
      // No home and no plan: 5 minutes of wudu and 5 of prayer before the 14:48 deadline.
      expect(new Date(lock.deadline).toISOString()).toBe('2026-01-01T12:48:00.000Z');
      // 14:48 less the ten minutes puts the lock at 14:38.
      expect(lock.deadline - lock.at).toBe(10 * MIN);

      // A page or another app opening the prayed link only reaches the pray screen.
      await page.evaluate(
        (day) => window.__simPhone!.openLink(`sumaro://prayed?day=${day}&prayer=dhuhr`),
        DAY,
      );
      await page.locator('.pray-flow [data-page=how]').waitFor();
      // The record may not exist at all at this point, and that is as good as one without a prayed
      // time.
      expect((await record(page))?.prayedAt).toBeUndefined();
      // Leaves the pray screen the link opened, so that the rest of the test meets the lock from
      // the ordinary page.
      await page.locator('.pray-flow .pray-back').click();

      // Every rebuild hands the install's link token to the phone with the status options.
      const handed = await page.evaluate(() => ({
        token: (window.__simPhone!.state().status.options as { token?: string } | undefined)?.token,
        stored: localStorage.getItem('sumaro.linkToken'),
      }));
      expect(handed.token).toMatch(/^[0-9a-f]{32}$/);
      expect(handed.token).toBe(handed.stored);

      // Stops at 14:37:59. The way there passes the lock warning, whose alert would cover the
      // screen.
      await runTo(page, lock.at - 1000);
      await dismissAlert(page);
      expect(await page.evaluate(() => window.__simPhone!.lock())).toBeUndefined();
      await page.clock.runFor(1000);
      const overlay = page.locator('[data-sim=lock]');
      await overlay.waitFor();
      await shot(page, 'reminders-lock-en');

      await overlay.getByText('✓ I prayed').click();
      await expect.poll(() => page.evaluate(() => window.__simPhone!.lock())).toBeUndefined();
      await expect.poll(() => overlay.count()).toBe(0);
      // Nothing has moved the clock since the lock came on, so the logged time is the lock's own
      // moment, 14:38.
      expect(Date.parse((await record(page)).prayedAt)).toBe(lock.at);
      await page.locator('.logged-bar').waitFor();
      await shot(page, 'reminders-lock-lifted-en');
    } finally {
      await app.close();
    }
  });
});

describe('the lock warning in "notification only" lock mode', () => {
  it('names the last moment to start and promises no lock, in the shade and the alert', async () => {
    const app = await openSim(LATE_DHUHR, {
      lang: 'en',
      stageMode: 'simple',
      stage: 2,
      lockMode: 'banner',
    });
    const { page } = app;
    try {
      // The numbers in the text belong together: at 14:28 there are 20 minutes left until 14:48,
      // 10 of them are needed, so 10 remain in which to start, up to 14:38.
      const warning = await planned(page, DHUHR_ID(2));
      expect([warning.title, warning.body]).toEqual([
        '🔔 Dhuhr · Start before 2:38 PM',
        'Start within 10 min · you need 10 min · left 20 min',
      ]);
      await page.clock.pauseAt(new Date(warning.at - MIN));
      await runTo(page, warning.at);
      await shown(page, DHUHR_ID(2));
      const alert = page.locator('[data-sim=alert]');
      await alert.waitFor();
      expect(await alert.locator('h2').textContent()).toBe('🔔 Dhuhr · Start before 2:38 PM');
      await shot(page, 'reminders-warning-no-lock-en');
      await dismissAlert(page);
      // 14:39, a minute past the time at which the other lock mode would have locked.
      await runTo(page, warning.at + 11 * MIN);
      expect(await page.evaluate(() => window.__simPhone!.lock())).toBeUndefined();
      // No lock is on, and none is waiting for later either.
      expect(await page.evaluate(() => window.__simPhone!.state().locks)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the prayer lock over its whole life', () => {
  // 30 minutes needed for Dhuhr's 14:48 deadline: the lock comes at 14:18.
  const PLANNED = {
    'sumaro.log.v1': {
      [`${DAY}:dhuhr`]: {
        key: `${DAY}:dhuhr`,
        day: DAY,
        prayer: 'dhuhr',
        friction: [
          {
            at: '2026-01-01T12:00:00+02:00',
            travelMin: 20,
            travelSource: 'estimate',
            wuduMin: 5,
            wuduDetourMin: 0,
            prayMin: 5,
            neededMin: 30,
            leftMin: 120,
            fits: true,
          },
        ],
      },
    },
  };
  const GOING = { en: '🚶 Going to pray', ar: '🚶 رايح أصلي' } as const;
  const PRAYED = { en: '✓ I prayed', ar: '✓ صليت' } as const;
  // The code of the lock now on, or undefined when the phone is open; locks still to come are in
  // state().locks.
  const lockOn = (page: Page) => page.evaluate(() => window.__simPhone!.lock()?.code);
  // A count that grows as the app hands its plan to the phone again. The test compares it before
  // and after a jump to be sure that a rebuild took place in between.
  const plans = (page: Page) => page.evaluate(() => window.__simPhone!.state().status.plans);

  for (const lang of ['en', 'ar'] as const) {
    it(`holds through the rebuilds, opens 10 minutes for "Going to pray", lifts when logged (${lang})`, async () => {
      // Opened directly because openSim takes no storage and the friction record must be there
      // from the start. The blocked requests and the wait for the phone are therefore repeated
      // below.
      const app = await openApp({
        now: '2026-01-01T14:05:00+02:00',
        lang,
        query: 'phone=sim',
        storage: PLANNED,
        settings: {
          onboarded: true,
          cardSetupDone: true,
          stageMode: 'simple',
          stage: 2,
          prayDefault: { jamaa: 'alone' },
        },
      });
      const { page } = app;
      try {
        await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
        await page.waitForFunction(() => !!window.__simPhone);
        await page.clock.pauseAt(new Date('2026-01-01T14:06:00+02:00'));
        await expect
          .poll(() => page.evaluate(() => window.__simPhone!.state().locks.map((l) => l.code)))
          .toContain(LOCK_CODE);
        // 14:48 less the 30 minutes in the stored record; without that record ten minutes would be
        // needed and the lock would come at 14:38.
        const lockAt = Date.parse('2026-01-01T14:18:00+02:00');
        await runTo(page, lockAt);
        await dismissAlert(page);
        expect(await lockOn(page)).toBe(LOCK_CODE);
        const overlay = page.locator('[data-sim=lock]');
        await overlay.waitFor();

        // The five-minute rebuilds after the lock moment hand the lock over again.
        const before = await plans(page);
        // Eight minutes span at least one five-minute rebuild. The count must have grown and the
        // lock must still be on: a rebuild after the lock moment may not drop it.
        await runTo(page, lockAt + 8 * MIN);
        expect(await plans(page)).toBeGreaterThan(before);
        expect(await lockOn(page)).toBe(LOCK_CODE);
        await dismissAlert(page);
        await shot(page, `reminders-lock-held-${lang}`);

        await overlay.getByText(GOING[lang]).click();
        await expect.poll(() => lockOn(page)).toBeUndefined();
        // The opening is tied to the start of pray mode in the log, so the test waits for that to
        // be stored before it moves on.
        await expect.poll(async () => (await record(page))?.prayMode?.start).toBeTruthy();
        // Read from the stopped page clock, this is the exact moment of the tap, 14:26, and the
        // ten minutes are counted from it.
        const going = await page.evaluate(() => Date.now());
        const rebuilt = await plans(page);
        await runTo(page, going + 10 * MIN - 1000);
        // A rebuild has run during the ten minutes, and the phone is still open at 14:35:59, so
        // rebuilding does not bring the lock back early.
        expect(await plans(page)).toBeGreaterThan(rebuilt);
        expect(await lockOn(page)).toBeUndefined();
        // The tenth minute is full at 14:36:00, and the same lock returns because nothing has been
        // logged.
        await page.clock.runFor(1000);
        expect(await lockOn(page)).toBe(LOCK_CODE);
        await dismissAlert(page);
        await overlay.waitFor();
        await shot(page, `reminders-lock-back-${lang}`);

        await overlay.getByText(PRAYED[lang]).click();
        await expect.poll(() => lockOn(page)).toBeUndefined();
        await expect.poll(async () => (await record(page))?.prayedAt).toBeTruthy();
        // Long enough for one more five-minute rebuild, and at 14:42 still before the deadline.
        // The lock stays away because the prayer is logged, not because its time is over.
        await page.clock.runFor(6 * MIN);
        expect(await lockOn(page)).toBeUndefined();
        // Looks at the planned locks too, since one left there could still come on later.
        expect(
          await page.evaluate(() => window.__simPhone!.state().locks.map((l) => l.code)),
        ).not.toContain(LOCK_CODE);
      } finally {
        await app.close();
      }
    });
  }
});

describe('the shade over a day with unlogged prayers', () => {
  it("keeps only the open prayer's reminders; a button on an ended one asks when it was prayed", async () => {
    const app = await openSim(BEFORE_DHUHR, { lang: 'en', prayDefault: { jamaa: 'alone' } });
    const { page } = app;
    try {
      // Makes sure the day has been planned before the clock is stopped and moved on by hours.
      await planned(page, DHUHR_ID(0));
      await page.clock.pauseAt(new Date('2026-01-01T11:51:00+02:00'));
      // Identifiers on the shade that belong to one day. The day is read from the notification's
      // extra data, so reminders for the next day do not count.
      const fromDay = (day: string) =>
        page.evaluate(
          (d) =>
            window
              .__simPhone!.delivered()
              .filter((n) => n.extra?.day === d)
              .map((n) => n.id),
          day,
        );
      // Shortly after Asr's adhan, Dhuhr's reminders are gone and Asr's stand.
      await runTo(page, Date.parse('2026-01-01T15:00:00+02:00'));
      await dismissAlert(page);
      const afternoon = await fromDay(DAY);
      // Asr's adhan: prayer 2, step 0.
      expect(afternoon).toContain(45_420);
      // Takes the prayer digit out of the identifier: 45413 gives 4541, whose last digit is 1,
      // Dhuhr. 45420 gives 2 and is left alone.
      expect(afternoon.filter((id) => Math.floor(id / 10) % 10 === 1)).toEqual([]);
      await runTo(page, Date.parse('2026-01-01T18:35:00+02:00'));
      await dismissAlert(page);
      const evening = await fromDay(DAY);
      // At 18:35 prayer 4's adhan stands, and prayer 3's has been cleared with the end of its
      // time.
      expect(evening).toContain(45_440);
      expect(evening).not.toContain(45_430);
      // Past midnight, every prayer of the day has ended: none of its reminders is left.
      await runTo(page, Date.parse('2026-01-02T00:20:00+02:00'));
      await dismissAlert(page);
      expect(await fromDay(DAY)).toEqual([]);
      await page.locator('[data-sim=fab]').click();
      await page.locator('[data-sim=shade-toggle]').click();
      await shot(page, 'reminders-shade-after-midnight-en');
      await page.locator('[data-sim=fab]').click();

      // A shade the app could not clear (the app was closed): yesterday's Asr adhan, pressed now.
      await page.evaluate(
        (day) =>
          window.__sumaroFrame!.scheduleNotifications([
            {
              id: 45_420,
              title: '🕌 Asr · now',
              body: '',
              actionTypeId: 'sumaro_intent',
              schedule: { at: new Date() },
              extra: { day, prayer: 'asr', step: 0 },
            },
          ]),
        DAY,
      );
      // The notification is scheduled for the present moment, but with a stopped clock it is shown
      // once time has moved on a little.
      await page.clock.runFor(1000);
      await shown(page, 45_420);
      // The same button that logged Dhuhr at once in its own time opens a question here, because
      // Asr ended hours ago and "now" would be a wrong time to record.
      await page.evaluate(() => window.__simPhone!.press(45_420, 'prayed'));
      const sheet = page.locator('.forgot-sheet');
      await sheet.waitFor();
      expect(await sheet.locator('.sheet-title').textContent()).toBe('What time did you pray Asr?');
      expect((await storedLog(page))['2026-01-01:asr']).not.toHaveProperty('prayedAt');
      await shot(page, 'reminders-ended-forgot-en');
    } finally {
      await app.close();
    }
  });
});

describe('the pray flow pages and the after-prayer plan', () => {
  for (const lang of ['en', 'ar'] as const) {
    it(`show where to pray, what first, and the plan after the prayer (${lang})`, async () => {
      const app = await openSim('2026-01-01T12:30:00+02:00', {
        lang,
        home: { lat: 30.0561, lng: 31.2394 },
        prayDefault: { jamaa: 'alone' },
      });
      const { page } = app;
      try {
        // With the clock stopped, the times measured from taps further down come out exact; the
        // test has to move it whenever the page needs time.
        await page.clock.pauseAt(new Date('2026-01-01T12:31:00+02:00'));
        // Any app may open this link: it only shows the pray flow.
        await page.evaluate(
          (day) => window.__simPhone!.openLink(`sumaro://open?day=${day}&prayer=dhuhr`),
          DAY,
        );
        const flow = page.locator('.pray-flow');
        await flow.locator('.pray-more').click();
        await flow.locator('[data-choice=drive]').click();
        // Home first; then whatever mosques the search reaches (none when it cannot), at most six.
        await expect
          .poll(async () => {
            // The search for places needs page time to finish or give up, so each try gives it
            // half a second.
            await page.clock.runFor(500);
            return flow.locator('.searching').count();
          })
          .toBe(0);
        const names = await flow.locator('.pray-place-name').allTextContents();
        expect(names[0]).toBe(lang === 'en' ? '🏠 Home' : '🏠 البيت');
        // Home and six mosques at most.
        expect(names.length).toBeLessThanOrEqual(7);
        // The name after the sign must start with a visible character, so a mosque without a name
        // would fail. With no mosques found the loop has nothing to check.
        for (const name of names.slice(1)) expect(name).toMatch(/^🕌 \S/);
        await shot(page, `reminders-pray-where-${lang}`);

        // Home by car: the confirmation on "what now", the pray time at the arrival (rung once,
        // as the prayer's own notification) and a trip home.
        await flow.locator('[data-place=home]').click();
        const confirm = flow.locator('.pray-confirm');
        await confirm.waitFor();
        // For a trip, the chosen pray time is the arrival, stored as the start of the calendar
        // block.
        const arrival = Date.parse((await record(page)).calendarBlock.start);
        // Collects whatever is due within a minute of the arrival. Comparing the whole list makes
        // a second reminder for the same moment fail the test, as well as a missing one.
        await expect
          .poll(async () =>
            (await pending(page)).filter((n) => Math.abs(n.at - arrival) < MIN).map((n) => n.id),
          )
          .toEqual([DHUHR_ID(3)]);
        // The minutes vary with the route, so just the form is checked; the Arabic text must use
        // Arabic digits.
        expect(await confirm.textContent()).toMatch(
          lang === 'en' ? /^✓ Home · 🚗 \d+ min · 🔔 / : /^✓ البيت · 🚗 [٠-٩]+ د · 🔔 /,
        );
        // The newest trip is the last in the list.
        const trip = await page.evaluate(() =>
          JSON.parse(localStorage.getItem('sumaro.trips.v1') ?? '{}').list?.at(-1),
        );
        expect(trip).toMatchObject({
          dest: { name: lang === 'en' ? 'Home' : 'البيت' },
          prayAfter: true,
        });
        await shot(page, `reminders-pray-confirmed-${lang}`);
        await flow.locator('.pray-back').click();
        await flow.locator('[data-choice=first]').click();
        await shot(page, `reminders-pray-first-${lang}`);
        const tapped = await page.evaluate(() => Date.now());
        await flow.locator('[data-choice=eat]').click();
        await expect.poll(() => flow.count()).toBe(0);
        // Choosing to eat first moves the pray time to 15 minutes after the tap, in place of the
        // arrival set for the trip home.
        expect(Date.parse((await record(page)).calendarBlock.start)).toBe(tapped + 15 * MIN);

        // This link carries the token kept in the app's storage and logs the prayer directly. The
        // link without one in the lock test stopped at the pray screen.
        await page.evaluate(
          ([day, token]) =>
            window.__simPhone!.openLink(`sumaro://prayed?day=${day}&prayer=dhuhr&token=${token}`),
          [DAY, await page.evaluate(() => localStorage.getItem('sumaro.linkToken') ?? '')],
        );
        await page.locator('.logged-bar .link').click();
        const plan = page.locator('.after-plan');
        // Tapped out of order on purpose: the seventh chip first, then the first one.
        await plan.locator('.chip').nth(6).click();
        await plan.locator('.chip').nth(0).click();
        await plan.locator('input').fill(lang === 'en' ? 'Call mum' : 'أكلم ماما');
        await plan.locator('button[type=submit]').click();
        // The texts come in the order of the chips on the page, while the numbers give the order
        // of the taps. Quran was tapped first and has 1, Eat second and has 2, and the typed item
        // is added as 3.
        expect(await plan.locator('.chip.on').allTextContents()).toEqual(
          lang === 'en'
            ? ['2. 🍽 Eat', '1. 📖 Quran', '3. Call mum']
            : ['٢. 🍽 آكل', '١. 📖 قرآن', '٣. أكلم ماما'],
        );
        expect((await record(page)).afterPlan).toHaveLength(3);
        await shot(page, `reminders-after-plan-${lang}`);
      } finally {
        await app.close();
      }
    });
  }
});

describe('"something first" in the pray flow and "not yet" in the prayed sheet', () => {
  const T = {
    en: { title: '🧎 Dhuhr · Your pray time', remind: '🔔 Remind me' },
    ar: { title: '🧎 الظهر · وقت الصلاة اللي اخترته', remind: '🔔 فكرني' },
  } as const;
  /** The notifications the phone showed within the minute of `at`. */
  const shownAt = async (page: Page, at: number) =>
    (await delivered(page)).filter((n) => Math.abs(n.at - at) < MIN);

  for (const lang of ['en', 'ar'] as const) {
    it(`each give one notification at the chosen minute, with the prayer's buttons (${lang})`, async () => {
      const app = await openSim('2026-01-01T12:30:00+02:00', { lang });
      const { page } = app;
      try {
        // The start-up rebuild has run once Asr's adhan is planned.
        await planned(page, 45_420);
        // Stopped after the first plan is in place, so the pray times chosen below are exact.
        await page.clock.pauseAt(new Date('2026-01-01T12:31:00+02:00'));
        await page.evaluate(
          (day) => window.__simPhone!.openLink(`sumaro://open?day=${day}&prayer=dhuhr`),
          DAY,
        );
        const flow = page.locator('.pray-flow');
        await flow.locator('[data-choice=first]').click();
        const tapped = await page.evaluate(() => Date.now());
        await flow.locator('[data-choice=eat]').click();
        await expect.poll(() => flow.count()).toBe(0);
        const eat = Date.parse((await record(page)).calendarBlock.start);
        // 12:31 and 15 minutes: the pray time is 12:46.
        expect(eat).toBe(tapped + 15 * MIN);
        await expect
          .poll(async () =>
            (await pending(page)).filter((n) => Math.abs(n.at - eat) < MIN).map((n) => n.id),
          )
          .toEqual([DHUHR_ID(3)]);
        // One second past the time, so that anything else due at that moment would have been shown
        // too.
        await runTo(page, eat + 1000);
        await shown(page, DHUHR_ID(3));
        const first = await shownAt(page, eat);
        // One entry in the list means the pray time rang once. Its type is the one that brings the
        // prayer's usual buttons.
        expect(first.map((n) => [n.id, n.title, n.actionTypeId])).toEqual([
          [DHUHR_ID(3), T[lang].title, 'sumaro_intent'],
        ]);

        // The prayed sheet's "not yet": its time becomes the pray time, rung once.
        await page.locator('[data-action="prayed"]').click();
        const sheet = page.locator('[data-modal="prayed"] .prayed-sheet');
        await sheet.locator('[data-choice="notYet"]').click();
        await sheet.locator('input[type=time]').fill('13:30');
        // Matches the whole text, so a longer label that merely contains these words is not
        // clicked.
        await sheet.getByText(T[lang].remind, { exact: true }).click();
        await sheet.waitFor({ state: 'detached' });
        const later = Date.parse('2026-01-01T13:30:00+02:00');
        expect(Date.parse((await record(page)).calendarBlock.start)).toBe(later);
        // Putting the prayer off sets a time and must not count as having prayed.
        expect((await record(page)).prayedAt).toBeUndefined();
        // The same step 3 is planned again although it has already rung at 12:46: a prayer has one
        // chosen pray time, and a later choice takes over its identifier.
        await expect
          .poll(async () =>
            (await pending(page)).filter((n) => Math.abs(n.at - later) < MIN).map((n) => n.id),
          )
          .toEqual([DHUHR_ID(3)]);
        await runTo(page, later + 1000);
        await expect
          .poll(async () => (await shownAt(page, later)).map((n) => [n.id, n.title]))
          .toEqual([[DHUHR_ID(3), T[lang].title]]);
        await page.locator('[data-sim=fab]').click();
        await page.locator('[data-sim=shade-toggle]').click();
        await shot(page, `reminders-not-yet-shade-${lang}`);
      } finally {
        await app.close();
      }
    });
  }
});
