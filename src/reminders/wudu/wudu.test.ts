/*
 * Checks the wudu and dhikr functions against a simulated phone: which wudu wins between app and
 * lock screen, how many breaks are kept, how elapsed time reads, and what dhikr list and hours the
 * phone receives. Tests prepare a store and sometimes the phone's state, call one function, then
 * compare both sides.
 */
import { describe, expect, it } from 'vitest';
import { at, useSimPhone } from '../planner/testing';
import { agoText } from './texts';
import { plainPhrase, recordBreak, sendDhikr, syncWudu, toggleDhikr } from './wudu';

const sim = useSimPhone(at('12:00'));

describe('wudu sync with the lock screen', () => {
  // Columns: the case, the app's wudu, the lock screen's, and the one that must remain.
  it.each([
    ['a later wudu on the lock screen replaces the app’s', at('11:00'), at('11:30'), at('11:30')],
    ['an earlier one is ignored', at('11:30'), at('11:00'), at('11:30')],
    ['one with no wudu in the app is taken', undefined, at('11:00'), at('11:00')],
  ])('%s', async (_, app, lock, kept) => {
    const store = sim.store({ wuduAt: app?.toISOString(), bioBreaks: [at('10:00').toISOString()] });
    // The phone keeps instants as milliseconds, the store as ISO strings, hence the conversions on
    // both sides.
    sim.phone.state.lockWuduAt = +lock;
    await syncWudu(store);
    expect(store.settings.wuduAt).toBe(kept.toISOString());
    // The winner is also sent back, so app and lock screen end with the same wudu, together with
    // the last break.
    expect(sim.phone.state.wudu).toEqual({ at: +kept, breakAt: +at('10:00') });
  });

  it('sends 0 for what is unknown', async () => {
    await syncWudu(sim.store());
    expect(sim.phone.state.wudu).toEqual({ at: 0, breakAt: 0 });
  });
});

describe('breaks', () => {
  it('keep the last 60', () => {
    // Already at the limit: 60 breaks a minute apart, from 00:00 to 00:59.
    const store = sim.store({
      bioBreaks: Array.from({ length: 60 }, (_, i) =>
        new Date(+at('00:00') + i * 60_000).toISOString(),
      ),
    });
    // The 61st break pushes out the oldest, so the list now begins at 00:01.
    recordBreak(store, at('12:00'));
    expect(store.settings.bioBreaks).toHaveLength(60);
    expect(store.settings.bioBreaks?.at(-1)).toBe(at('12:00').toISOString());
    expect(store.settings.bioBreaks?.[0]).toBe(new Date(+at('00:01')).toISOString());
  });

  // Covers both units, the Arabic form for 3 to 10 hours and the plain one on either side of it (2
  // and 12), and a negative age.
  it.each([
    [5, 'من ٥ دقيقة', '5 min ago'],
    [150, 'من ٣ ساعات', '3 h ago'],
    [90, 'من ٢ ساعة', '2 h ago'],
    [700, 'من ١٢ ساعة', '12 h ago'],
    [-3, 'من ٠ دقيقة', '0 min ago'],
  ])('%i minutes ago reads "%s" / "%s"', (m, ar, en) => {
    expect(agoText(m)).toEqual({ ar, en });
  });
});

describe('dhikr', () => {
  const chosen = [{ text: 'سُبْحَانَ اللهِ', perDay: 10, sec: 5 }];
  it('with spirit off the phone gets no phrases, even with some stored', async () => {
    // `from` and `to` are minutes after midnight: 420 is 07:00 and 1380 is 23:00. The hours are
    // sent even when the phrase list is empty.
    await sendDhikr(sim.store({ spirit: false, dhikr: chosen }));
    expect(sim.phone.state.dhikr).toMatchObject({ items: [], from: 420, to: 1380 });
  });

  it('otherwise the chosen phrases float between wake and bedtime', async () => {
    // 06:30 becomes 6 × 60 + 30 = 390, and 22:15 becomes 22 × 60 + 15 = 1335.
    await sendDhikr(sim.store({ dhikr: chosen, wake: '06:30', bedtime: '22:15' }));
    expect(sim.phone.state.dhikr).toMatchObject({ items: chosen, from: 390, to: 1335 });
  });

  it('a press adds a phrase with 33 a day for 3 s, or removes it', () => {
    // A new phrase goes to the end of the list. Toggling the first one afterwards removes it and
    // leaves the added one.
    const added = toggleDhikr(chosen, 'الْحَمْدُ للهِ');
    expect(added.at(-1)).toEqual({ text: 'الْحَمْدُ للهِ', perDay: 33, sec: 3 });
    expect(toggleDhikr(added, 'سُبْحَانَ اللهِ').map((e) => e.text)).toEqual(['الْحَمْدُ للهِ']);
    expect(plainPhrase('سُبْحَانَ اللهِ')).toBe('سبحان الله');
  });
});
