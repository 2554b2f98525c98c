/*
 * Runs together links between in-memory stores that play the two phones, then checks what the
 * receiving store holds. A link is either made by one store or written by hand, passes through
 * `handleTogetherLink`, and shows its effect in the friends list and in the log of the named
 * prayer. `readTogether` is called alone where the question is what the user would be asked before
 * anything is replaced. The last group fills a log directly and counts prayers per friend.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../core/side-keys';
import { createStore } from '../core/store';
import { findWindow } from '../core/windows';
import { friendCounts, handleTogetherLink, makeTogetherLink, readTogether } from './together';

/**
 * The time has no offset, so it is read as local time and the day stays 7 March in whatever zone
 * the tests run. The `me.id` matters on the receiving side too: a link carrying the same id is
 * refused as the user's own.
 */
function phone(me: { id: string; name?: string; kunya?: string }, now = '2026-03-07T13:00:00') {
  const store = createStore(memoryStorage(), { now: () => new Date(now) });
  store.updateSettings({ onboarded: true, me });
  return store;
}

describe('a together link made on one phone is recorded on the other', () => {
  // The last row has neither name nor kunya, so the link carries the fallback name, which is
  // Arabic because the store's language was left as it starts.
  it.each([
    [
      'a name with spaces and "·"',
      { id: 'a-1', kunya: 'Abu Ali', name: 'Ahmad Samir' },
      'Abu Ali · Ahmad Samir',
    ],
    ['an Arabic name', { id: 'a-2', name: 'محمد' }, 'محمد'],
    ['no name', { id: 'a-3' }, 'صاحبك'],
  ])('with %s', (_, me, name) => {
    const a = phone(me);
    const b = phone({ id: 'b' });
    const link = makeTogetherLink(a, a.now());
    // The parameters keep the order in which they were added, so one pattern can check them all.
    // The name is matched loosely because encoding changes its spaces and Arabic letters.
    expect(link).toMatch(/^sumaro:\/\/together\?id=.*&n=.*&d=2026-03-07&p=dhuhr$/);
    const read = handleTogetherLink(b, link);
    expect(read?.name).toBe(name);
    expect(read?.w?.prayer).toBe('dhuhr');
    expect(b.settings.friends).toEqual([{ id: me.id, name }]);
    expect(b.log('2026-03-07', 'dhuhr')).toMatchObject({
      jamaa: 'with',
      withWhom: name,
      withIds: [me.id],
    });
    // The link tells who the prayer was shared with, not when it was prayed, so recording it must
    // not mark the prayer as prayed.
    expect(b.log('2026-03-07', 'dhuhr')?.prayedAt).toBeUndefined();
  });

  // The list goes from a, to a and c, and then a is filtered out and appended again under its new
  // name, giving c, a. The prayer's ids pass through a Set, so the second scan adds no second "a".
  it('keeps one friend and one id on a repeat scan, with the newest name last', () => {
    const b = phone({ id: 'b' });
    const link = (n: string) =>
      `sumaro://together?id=a&n=${encodeURIComponent(n)}&d=2026-03-07&p=asr`;
    handleTogetherLink(b, link('Old'));
    handleTogetherLink(b, 'sumaro://together?id=c&n=C');
    handleTogetherLink(b, link('New'));
    expect(b.settings.friends).toEqual([
      { id: 'c', name: 'C' },
      { id: 'a', name: 'New' },
    ]);
    expect(b.log('2026-03-07', 'asr')?.withIds).toEqual(['a']);
  });

  // The refusal comes before any write, so both the friends list and the logs must stay empty. The
  // huge id is stopped by its length before the pattern for broken characters runs over it.
  it.each([
    ['its own link', 'sumaro://together?id=b&n=Me&d=2026-03-07&p=asr'],
    ['no id', 'sumaro://together?n=X&d=2026-03-07&p=asr'],
    ['no query', 'sumaro://together'],
    ['a broken query', 'sumaro://together?id=%E0%A4%A&n=x'],
    ['an id of 1 MB', `sumaro://together?id=${'i'.repeat(1_000_000)}&n=x&d=2026-03-07&p=asr`],
  ])('changes nothing for %s', (_, link) => {
    const b = phone({ id: 'b' });
    expect(handleTogetherLink(b, link)).toBeUndefined();
    expect(b.settings.friends ?? []).toEqual([]);
    expect(Object.keys(b.logs)).toEqual([]);
  });

  // The fajr record is marked as mosque and names nobody, so there is no company to ask about: the
  // link is recorded at once, adds its id and leaves `jamaa` alone.
  it('only adds the friend when the link names no prayer, and never turns "mosque" into "with"', () => {
    const b = phone({ id: 'b' });
    expect(handleTogetherLink(b, 'sumaro://together?id=a&n=A')).toEqual({ name: 'A' });
    expect(Object.keys(b.logs)).toEqual([]);
    const w = findWindow(b.settings, '2026-03-07', 'fajr');
    b.upsert({
      key: '2026-03-07:fajr',
      day: w.day,
      prayer: w.prayer,
      windowStart: w.start.toISOString(),
      windowEnd: w.end.toISOString(),
      jamaa: 'mosque',
      prayedAt: w.start.toISOString(),
    });
    handleTogetherLink(b, 'sumaro://together?id=a&n=A&d=2026-03-07&p=fajr');
    expect(b.log('2026-03-07', 'fajr')).toMatchObject({ jamaa: 'mosque', withIds: ['a'] });
  });
});

// 30 February has the right form, but as a date it rolls over to 2 March, so the month no longer
// matches and the key is refused. The other two days fall just outside the years 1970 to 2199.
describe('a link never writes what the next start would refuse, nor replaces company unasked', () => {
  it.each([
    ['a day before 1970', '1969-12-31'],
    ['30 February', '2026-02-30'],
    ['a day after 2199', '2200-01-01'],
  ])('%s adds the friend and leaves the log alone', (_, day) => {
    const b = phone({ id: 'b' });
    expect(handleTogetherLink(b, `sumaro://together?id=a&n=A&d=${day}&p=dhuhr`)).toEqual({
      name: 'A',
    });
    expect(b.settings.friends).toEqual([{ id: 'a', name: 'A' }]);
    expect(Object.keys(b.logs)).toEqual([]);
  });

  it.each([
    ['alone', { jamaa: 'alone' as const }],
    ['with someone else', { jamaa: 'with' as const, withWhom: 'Omar', withIds: ['o'] }],
  ])('a logged prayer prayed %s keeps its company until the user says yes', (_, company) => {
    const b = phone({ id: 'b' });
    const w = findWindow(b.settings, '2026-03-07', 'fajr');
    // The record as stored is kept here, so the later comparison shows that an unconfirmed link
    // changed no field of it.
    const logged = b.upsert({
      day: w.day,
      prayer: w.prayer,
      windowStart: w.start.toISOString(),
      windowEnd: w.end.toISOString(),
      prayedAt: w.start.toISOString(),
      ...company,
    });
    const link = 'sumaro://together?id=a&n=Ali&d=2026-03-07&p=fajr';
    expect(readTogether(b, link)?.company).toEqual({
      jamaa: company.jamaa,
      withWhom: 'withWhom' in company ? company.withWhom : undefined,
    });
    // Without the third argument the call still saves the friend, but returns the company it left
    // in place instead of a window.
    expect(handleTogetherLink(b, link)?.company).toBeDefined();
    expect(b.log('2026-03-07', 'fajr')).toEqual(logged);
    handleTogetherLink(b, link, true);
    expect(b.log('2026-03-07', 'fajr')).toMatchObject({ jamaa: 'with', withWhom: 'Ali' });
    // Recorded once, the same link asks nothing more.
    expect(readTogether(b, link)?.company).toBeUndefined();
  });
});

describe('friend counts', () => {
  // The week's limit is 604,800,000 ms; X's prayer began 604,860,000 ms ago and misses it by the
  // extra minute. Y comes first although X is stored first, because the week's count is compared
  // before the year's.
  it('count a prayer 7 days and a minute ago in the year but not the week, larger first', () => {
    const now = new Date('2026-03-07T13:00:00');
    const b = phone({ id: 'b' }, now.toISOString());
    const at = (ms: number) => new Date(now.getTime() - ms);
    b.updateSettings({
      friends: [
        { id: 'x', name: 'X' },
        { id: 'y', name: 'Y' },
      ],
    });
    // Counting reads only `withIds` and `windowStart`, so the end may equal the start and no
    // prayed time is needed.
    const put = (key: string, start: Date, ids: string[]) =>
      b.upsert({
        key,
        day: key.slice(0, 10),
        prayer: 'dhuhr',
        windowStart: start.toISOString(),
        windowEnd: start.toISOString(),
        withIds: ids,
      });
    put('2026-02-28:dhuhr', at(7 * 86_400_000 + 60_000), ['x']);
    put('2026-03-06:dhuhr', at(86_400_000), ['y']);
    expect(friendCounts(b, now)).toEqual([
      { id: 'y', name: 'Y', week: 1, year: 1 },
      { id: 'x', name: 'X', week: 0, year: 1 },
    ]);
  });
});
