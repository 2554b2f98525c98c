/*
 * Tests the later planner on a simulated phone whose clock, calendar and notifications the test
 * controls. Each scenario opens the planner by a notification button, a link or the hero, answers
 * its questions, and compares the sheet's text with the stored log record and the phone's planned
 * notes. Scenarios that wait for a notification pause the clock and run it forward; those about
 * calendar conflicts freeze it so that proposed times stay exact. The expected times all hang on 1
 * January 2026 in Cairo.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, shot } from './harness';
import { logRecord, openSimApp, pending, plannedNote, runTo, shownNote } from './sim-helpers';

afterAll(closeBrowser);

// Thursday 1 January 2026 in Cairo: Dhuhr 11:59, its end 14:48 (day 20454; Dhuhr is prayer 1).
const BEFORE_DHUHR = '2026-01-01T11:50:00+02:00';
/**
 * Step 0 is the adhan (45410) and step 3 the chosen-time reminder (45413). The number belongs to
 * this day and prayer, so changing the test date means changing it too.
 */
const DHUHR_ID = (step: number) => 45_410 + step;
/**
 * Records in the prayer log are keyed by day and prayer, so this finds the Dhuhr record of the
 * test day.
 */
const KEY = '2026-01-01:dhuhr';
const MIN = 60_000;
// About 4 km from where the simulated phone stands, so the proxy's 27-minute route is asked.
const HOME = { lat: 30.07, lng: 31.2 };

/**
 * The parts in the equation add up to 37 minutes while 43 are needed, so 6 of the minutes are not
 * listed in the equation. Both texts are checked, each on its own.
 */
const TEXTS = {
  en: {
    title: 'Intent (نية) · Dhuhr',
    nothing: 'Nothing',
    fits: "✅ You'll make it",
    equation: '🚗 27 min + 💧 5 min + 🧎 5 min',
    needs: 'Needs 43 min',
  },
  ar: {
    title: 'نية · الظهر',
    nothing: 'مفيش حاجة',
    fits: '✅ هتلحق',
    equation: '🚗 ٢٧ د + 💧 ٥ د + 🧎 ٥ د',
    needs: 'محتاج ٤٣ د',
  },
} as const;

describe('the later planner from a notification to the chosen-time reminder', () => {
  for (const lang of ['en', 'ar'] as const) {
    const text = TEXTS[lang];
    it(`"Later" on the adhan opens it; home gives the verdict; "Just remind me" rings (${lang})`, async () => {
      const app = await openSimApp(BEFORE_DHUHR, { lang, home: HOME });
      const { page } = app;
      try {
        // Takes the adhan's time from the note the app planned, so the later arithmetic does not
        // depend on a time written into the test.
        const adhan = await plannedNote(page, DHUHR_ID(0));
        // Jumps to one minute before the adhan and stops the clock there. From then on time moves
        // only when the test runs it, so the adhan cannot ring early or be skipped.
        await page.clock.pauseAt(new Date(adhan.at - MIN));
        await runTo(page, adhan.at);
        await shownNote(page, DHUHR_ID(0));
        await page.evaluate(() => window.__simPhone!.dismissAlert());
        await page.evaluate((id) => window.__simPhone!.press(id, 'later'), DHUHR_ID(0));

        const sheet = page.locator('[data-modal=later]');
        await sheet.locator('[data-later=step1]').waitFor();
        expect(await sheet.locator('.later-head h2').textContent()).toBe(text.title);
        await shot(page, `later-step1-${lang}`);
        // The answers have to come in this order, as the planner asks them one after another:
        // nothing in the way, pray at home, wudu needed.
        await sheet.getByText(text.nothing, { exact: true }).click();
        await sheet.locator('[data-choice=home]').click();
        await sheet.locator('[data-choice=need]').click();
        await shot(page, `later-step3-${lang}`);
        await sheet.locator('[data-action=check]').click();

        await sheet.locator('[data-later=result]').waitFor();
        expect(await sheet.locator('.verdict-head').textContent()).toBe(text.fits);
        expect(await sheet.locator('[data-equation]').textContent()).toBe(text.equation);
        expect(await sheet.locator('.verdict').textContent()).toContain(text.needs);
        const record = await logRecord(page, KEY);
        expect(record).toMatchObject({
          door: 'later',
          planned: { kind: 'home' },
          wuduNeeded: true,
        });
        // Friction is a list of checks; the last entry must be the one behind the verdict on
        // screen, with the same 27 and 43 minutes.
        expect(record.friction.at(-1)).toMatchObject({ travelMin: 27, neededMin: 43, fits: true });
        await shot(page, `later-verdict-${lang}`);

        await sheet.locator('[data-action=just-remind]').click();
        // The click returns before the record is necessarily written, so storage is polled until
        // the block appears.
        await expect.poll(async () => (await logRecord(page, KEY)).calendarBlock).toBeTruthy();
        const block = (await logRecord(page, KEY)).calendarBlock;
        // "Just remind me" stores the chosen time without a calendar event: the title stays empty
        // and added stays false.
        expect(block).toMatchObject({ title: '', added: false });
        const at = Date.parse(block.start);
        // The proposal: the adhan plus the 43 minutes needed, less the 5 of the prayer itself.
        expect(at - adhan.at).toBeGreaterThanOrEqual(38 * MIN);
        // The proposal may fall up to a minute after adhan + 38, which leaves room for seconds
        // that passed on the clock. With the adhan at 11:59 it lands at about 12:37.
        expect(at - adhan.at).toBeLessThan(39 * MIN);
        // Step 3 must be planned for the very time stored in the block, before the clock is run to
        // it.
        await plannedNote(page, DHUHR_ID(3), at);
        await shot(page, `later-reminded-${lang}`);

        await runTo(page, at);
        const rang = await shownNote(page, DHUHR_ID(3));
        expect(rang.title).toContain('🧎');
      } finally {
        await app.close();
      }
    });
  }
});

describe('the later planner opens from the intent link and from the hero', () => {
  const HEAD = { en: ['Intent (نية) · Asr', 'Change'], ar: ['نية · العصر', 'تعديل'] } as const;
  for (const lang of ['en', 'ar'] as const) {
    it(`the intent link opens it for its prayer; "Change" reopens it once intended (${lang})`, async () => {
      const app = await openSimApp(BEFORE_DHUHR, { lang });
      const { page } = app;
      try {
        // The clock stands before Dhuhr, but the link names Asr. The heading must follow the link,
        // not the prayer that comes next.
        await page.evaluate(() =>
          window.__simPhone!.openLink('sumaro://intent?day=2026-01-01&prayer=asr'),
        );
        const sheet = page.locator('[data-modal=later]');
        await expect.poll(() => sheet.locator('.later-head h2').textContent()).toBe(HEAD[lang][0]);
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });

        await page.locator('[data-action=intent]').click();
        await sheet.getByText(TEXTS[lang].nothing, { exact: true }).click();
        await sheet.locator('[data-choice=same]').click();
        await sheet.locator('[data-choice=have]').click();
        await sheet.locator('[data-action=check]').click();
        await sheet.locator('[data-later=result]').waitFor();
        // The hero's button plans Dhuhr, unlike the link above, and the choice "same" is stored as
        // the kind "here".
        expect((await logRecord(page, KEY)).planned.kind).toBe('here');
        // The sheet has to be left first, because the intent line with "Change" is on the page
        // behind it.
        await sheet.locator('.later-result > .btn.block').click();
        await page.locator('.intent-line').getByText(HEAD[lang][1]).click();
        await sheet.locator('[data-later=step1]').waitFor();
        await shot(page, `later-change-${lang}`);
      } finally {
        await app.close();
      }
    });
  }
});

describe('a proposal inside a calendar event', () => {
  // The proposal at 12:37 falls inside the event from 12:30 to 13:30. The choice after it is
  // 13:35, five minutes past its end. The first half hour ends at 12:29 (11:59 + 30), and 12:29
  // plus 1 h 6 min is again 13:35.
  const T = {
    en: {
      head: '12:37 PM is inside a calendar event',
      after: 'After «Standup» · 1 h 6 min after the first half hour',
      at: '1:35 PM',
    },
    ar: {
      head: '١٢:٣٧ م جوه موعد في الكالندر',
      after: 'بعد «Standup» · بعد أول نص ساعة بـ ١ س ٦ د',
      at: '١:٣٥ م',
    },
  } as const;
  // Strips the invisible Unicode isolate marks (U+2066 to U+2069) that surround mixed-direction
  // text, which would make strings that look the same compare as different. Null becomes an empty
  // string.
  const plain = (s: string | null) => (s ?? '').replace(/[\u2066-\u2069]/g, '');
  for (const lang of ['en', 'ar'] as const) {
    it(`shows the conflict box and moves the prayer after the event (${lang})`, async () => {
      // The clock is frozen just after the adhan, so the proposed minute cannot move while the
      // steps run.
      const app = await openSimApp(
        '2026-01-01T11:59:30+02:00',
        { lang, home: HOME },
        { fixed: true },
      );
      const { page } = app;
      try {
        await page.evaluate(
          ([start, end]) =>
            window.__simPhone!.addEvent({ title: 'Standup', start, end, location: 'Office' }),
          [Date.parse('2026-01-01T12:30:00+02:00'), Date.parse('2026-01-01T13:30:00+02:00')],
        );
        // The hero may offer the planner as a button or as its last link. Taking the first match
        // avoids Playwright's error when both are present.
        await page
          .locator('[data-action=intent]')
          .or(page.locator('.hero-links .link').last())
          .first()
          .click();
        const sheet = page.locator('[data-modal=later]');
        await sheet.getByText(TEXTS[lang].nothing, { exact: true }).click();
        await sheet.locator('[data-choice=home]').click();
        await sheet.locator('[data-choice=need]').click();
        await sheet.locator('[data-action=check]').click();
        const box = sheet.locator('[data-conflict]');
        await box.waitFor();
        expect(plain(await box.locator('.conflict-head').textContent())).toBe(plain(T[lang].head));
        expect(plain(await box.locator('[data-choice=afterEvent] .tile-sub').textContent())).toBe(
          T[lang].after,
        );
        // While the conflict is unanswered the proposed time cannot go into the calendar; choosing
        // a way out enables the button, as checked at the end.
        expect(await sheet.locator('[data-action=add-calendar]').isDisabled()).toBe(true);
        await shot(page, `later-conflict-${lang}`);

        await box.locator('[data-choice=afterEvent]').click();
        // Once the choice is stored, the time on the sheet can be compared with the expected 1:35
        // PM.
        await expect
          .poll(async () => (await logRecord(page, KEY)).conflictChoice)
          .toBe('afterEvent');
        expect(plain(await sheet.locator('.pray-at strong').textContent())).toBe(plain(T[lang].at));
        expect(await sheet.locator('[data-action=add-calendar]').isDisabled()).toBe(false);
      } finally {
        await app.close();
      }
    });
  }
});

describe('"Remind me in 15 min" on the Maghrib adhan', () => {
  // Maghrib 17:06 (day 20454; Maghrib is prayer 3).
  const MAGHRIB_ID = (step: number) => 45_430 + step;
  const T = {
    en: {
      remind: 'Remind me in 15 min',
      title: '🧎 Maghrib · Your pray time',
      what: 'Maghrib · What now?',
    },
    ar: {
      remind: 'فكّرني بعد ١٥ دقيقة',
      title: '🧎 المغرب · وقت الصلاة اللي اخترته',
      what: 'المغرب · هتعمل إيه دلوقتي؟',
    },
  } as const;
  for (const lang of ['en', 'ar'] as const) {
    it(`gives one reminder with the prayer's buttons, which opens the pray screen (${lang})`, async () => {
      const app = await openSimApp('2026-01-01T17:00:00+02:00', { lang });
      const { page } = app;
      try {
        const adhan = await plannedNote(page, MAGHRIB_ID(0));
        await page.clock.pauseAt(new Date(adhan.at - MIN));
        await runTo(page, adhan.at);
        await shownNote(page, MAGHRIB_ID(0));
        await page.evaluate(() => window.__simPhone!.dismissAlert());
        await page.evaluate((id) => window.__simPhone!.press(id, 'later'), MAGHRIB_ID(0));
        const sheet = page.locator('[data-modal=later]');
        await sheet.locator('[data-later=step1]').waitFor();
        // This choice skips the remaining questions: the sheet closes at once, with no place, wudu
        // or verdict step.
        await sheet.getByText(T[lang].remind, { exact: true }).click();
        await sheet.waitFor({ state: 'detached' });

        // Fifteen minutes after the adhan, so 17:06 gives 17:21.
        const at = adhan.at + 15 * MIN;
        await plannedNote(page, MAGHRIB_ID(3), at);
        // Collects whatever is planned within a minute of that time. Only step 3 may be there,
        // since a second reminder for the same moment would ring twice.
        const due = (await pending(page)).filter((n) => Math.abs(n.at - at) < MIN);
        expect(due.map((n) => n.id)).toEqual([MAGHRIB_ID(3)]);
        await runTo(page, at);
        const note = await shownNote(page, MAGHRIB_ID(3));
        expect(note.title).toBe(T[lang].title);
        // Looks up the buttons registered under this action type on the phone; their order is part
        // of the check.
        const buttons = await page.evaluate(() =>
          window
            .__simPhone!.state()
            .actionTypes.find((t) => t.id === 'sumaro_intent')
            ?.actions.map((a) => a.id),
        );
        expect(buttons).toEqual(['pray_now', 'later', 'prayed']);
        const shade = await page.evaluate(() => window.__simPhone!.delivered().map((n) => n.id));
        // Neither Maghrib's step 1 nor an id from 3,000,000 up may have reached the shade.
        // Comparing the filtered list with an empty one makes a failure print the ids that did.
        expect(shade.filter((id) => id === MAGHRIB_ID(1) || id >= 3_000_000)).toEqual([]);
        // The phone's panel is opened just for the screenshot and the same button is clicked again
        // afterwards; the note itself is pressed through the phone's own interface below.
        await page.locator('[data-sim=fab]').click();
        await page.locator('[data-sim=shade-toggle]').click();
        await shot(page, `later-remind15-shade-${lang}`);
        await page.locator('[data-sim=fab]').click();

        // "tap" stands in the place of a button id here, and it leads to the pray screen instead
        // of the planner.
        await page.evaluate((id) => window.__simPhone!.press(id, 'tap'), MAGHRIB_ID(3));
        const flow = page.locator('.pray-flow');
        await flow.locator('.pray-title').waitFor();
        expect(await flow.locator('.pray-title').textContent()).toBe(T[lang].what);
      } finally {
        await app.close();
      }
    });
  }
});

describe('moving the prayer past the first 30 minutes around a meeting', () => {
  // The meeting ends at 13:00 and the expected time is exactly that, with no minutes added as in
  // the trip home above. The first half hour ended at 12:29, so the prayer counts as moved past
  // it.
  const T = {
    en: { at: '1:00 PM', moved: 'Moved to 1:00 PM', add: '📅 Add to calendar', added: 'Added ✓' },
    ar: { at: '١:٠٠ م', moved: 'اتأجلت لـ ١:٠٠ م', add: '📅 ضيفها للكالندر', added: 'اتضافت ✓' },
  } as const;
  const plain = (s: string | null) => (s ?? '').replace(/[\u2066-\u2069]/g, '');
  for (const lang of ['en', 'ar'] as const) {
    it(`keeps "Pray at 1:00 PM" after the meeting; "Added ✓" only once the calendar took it (${lang})`, async () => {
      // The frozen clock stands at 12:03, after the adhan and already inside the meeting that
      // starts at 12:00.
      const app = await openSimApp('2026-01-01T12:03:00+02:00', { lang }, { fixed: true });
      const { page } = app;
      try {
        await page.evaluate(
          ([start, end]) =>
            window.__simPhone!.addEvent({ title: 'Review', start, end, location: 'Office' }),
          [Date.parse('2026-01-01T12:00:00+02:00'), Date.parse('2026-01-01T13:00:00+02:00')],
        );
        await page
          .locator('[data-action=intent]')
          .or(page.locator('.hero-links .link').last())
          .first()
          .click();
        const sheet = page.locator('[data-modal=later]');
        await sheet.getByText(TEXTS[lang].nothing, { exact: true }).click();
        await sheet.locator('[data-choice=same]').click();
        await sheet.locator('[data-choice=have]').click();
        await sheet.locator('[data-action=check]').click();
        const box = sheet.locator('[data-conflict]');
        await box.locator('[data-choice=afterEvent]').click();
        expect(plain(await sheet.locator('.pray-at strong').textContent())).toBe(plain(T[lang].at));

        await sheet.locator('.defer-btn').click();
        // The reason carries the same Arabic label in both languages, so it is not part of the
        // table of texts.
        await sheet.getByText('💼 شغل', { exact: true }).click();
        await sheet.locator('[data-deferred]').waitFor();
        expect(plain(await sheet.locator('[data-deferred]').textContent())).toContain(
          plain(T[lang].moved),
        );
        // Giving a reason for the move must not change the time chosen after the meeting.
        expect(plain(await sheet.locator('.pray-at strong').textContent())).toBe(plain(T[lang].at));
        const log = await logRecord(page, KEY);
        // Stored as an ISO string in UTC, so 13:00 in Cairo is 11:00Z. The calendar block must
        // start at the same string, or the event and the deferral would disagree.
        expect(log.deferred.to).toBe(new Date('2026-01-01T13:00:00+02:00').toISOString());
        expect(log.calendarBlock.start).toBe(log.deferred.to);
        const add = sheet.locator('[data-action=add-calendar]');
        expect(await add.textContent()).toBe(T[lang].add);
        expect(await add.isDisabled()).toBe(false);
        await shot(page, `later-deferred-meeting-${lang}`);

        // A calendar that refuses leaves the button as it was; once it takes the event, "Added ✓".
        await page.evaluate(() => window.__simPhone!.setPermission('calendar', 'denied'));
        await add.click();
        // The title is filled in by the attempt to add the event, so it tells that the refused
        // attempt has run. Checking added straight after the click could pass on the state from
        // before it.
        await expect
          .poll(async () => (await logRecord(page, KEY)).calendarBlock.title)
          .toContain('سومارو');
        expect((await logRecord(page, KEY)).calendarBlock.added).toBe(false);
        // Polled because the button may stay disabled for a moment while the attempt finishes; it
        // must be usable again for the second try.
        await expect.poll(() => add.isDisabled()).toBe(false);
        expect(await add.textContent()).toBe(T[lang].add);
        await page.evaluate(() => window.__simPhone!.setPermission('calendar', 'granted'));
        await add.click();
        await expect.poll(() => add.textContent()).toBe(T[lang].added);
        // Reads the phone's calendar itself, so "Added ✓" is backed by an event that is really
        // there.
        const titles = await page.evaluate(() =>
          window.__simPhone!.state().calendar.events.map((e) => e.title),
        );
        expect(titles).toContain('🧎 ' + (lang === 'en' ? 'Dhuhr' : 'الظهر') + ' · سومارو');
      } finally {
        await app.close();
      }
    });
  }
});
