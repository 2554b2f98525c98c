/*
 * Checks on each backend that putDays writes only for an id with its own key. Every case stores
 * one day, sends a second batch under the case's id and key, then reads the table directly, so a
 * refusal is judged by the rows and not just by the returned word.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { makeStore } from './store';
import { BACKENDS, makeBackends } from './testing/backends';

const backends = makeBackends();
afterAll(() => backends.close(), 60_000);

const KEY = 'k1'.repeat(24);
const day = (d: string, prayed: number) => ({ day: d, prayed, onTime: 1, jamaa: 0 });

describe.each(BACKENDS)('days are stored on %s only with the id’s key', (backend) => {
  it.each([
    ['its key', 'me', KEY, 'ok'],
    ['another key', 'me', 'x9'.repeat(24), 'key'],
    ['an id nobody has', 'nobody', KEY, 'key'],
  ])('with %s', async (_, id, key, stored) => {
    const sql = await backends.open(backend);
    const store = makeStore(sql);
    await store.hello('me', KEY, 'Me', 1);
    await store.putDays('me', KEY, [day('2026-03-06', 2)]);
    // The batch both changes a stored day (2 to 5) and adds a new one, so a refused call that
    // wrote either would show.
    expect(await store.putDays(id, key, [day('2026-03-06', 5), day('2026-03-07', 4)])).toBe(stored);
    expect(await sql.all('SELECT user_id, day, prayed FROM days ORDER BY user_id, day')).toEqual(
      stored === 'ok'
        ? [
            { user_id: 'me', day: '2026-03-06', prayed: 5 },
            { user_id: 'me', day: '2026-03-07', prayed: 4 },
          ]
        : [{ user_id: 'me', day: '2026-03-06', prayed: 2 }],
    );
  });
});
