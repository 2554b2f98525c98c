/*
 * Tests sending tester feedback, the cutting of notes, the share text and the local log. Most
 * uploads go to a real companion server started for the tests, and its database is read back to
 * see what was stored; only the status codes use a stubbed `fetch`.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage, SIDE_KEYS } from '../core/side-keys';
import { useCompanionServer } from '../../server/testing/for-clients';
import {
  appendTesterLog,
  cutNote,
  FEEDBACK_MAX_BYTES,
  sendFeedback,
  shareText,
  type Upload,
} from './feedback';

const server = useCompanionServer();

/**
 * The server address is read on each call, so the helper works only while a test is running, not
 * as the module loads.
 */
const upload = (patch: Partial<Upload>): Upload => ({
  base: server().server.url,
  note: 'the hero card hid the countdown',
  build: 42,
  screen: 'today',
  ...patch,
});

const stored = () =>
  server().sql.all<{ note: string; size: number; screen: string; build: number }>(
    'SELECT note, size, screen, build FROM feedback ORDER BY at, id',
  );

describe('sending a recording to /fb', () => {
  it('sends a recording of exactly the limit and refuses one byte more without asking', async () => {
    // Rows may remain from other tests, so only those added after this count are compared.
    const before = (await stored()).length;
    expect(
      await sendFeedback(upload({ video: new Blob([new Uint8Array(FEEDBACK_MAX_BYTES)]) })),
    ).toBe('ok');
    // The spy is set after the accepted upload, so any call it sees would come from the oversized
    // one.
    const spy = vi.spyOn(globalThis, 'fetch');
    expect(
      await sendFeedback(upload({ video: new Blob([new Uint8Array(FEEDBACK_MAX_BYTES + 1)]) })),
    ).toBe('big');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    const rows = await stored();
    expect(rows.slice(before)).toMatchObject([{ size: FEEDBACK_MAX_BYTES, screen: 'today' }]);
  }, 60_000);

  it('sends a long note cut at 600 characters, never inside an emoji', async () => {
    // 599 letters and one emoji make 600 characters, though the emoji takes two UTF-16 units; the
    // second emoji is the 601st and is dropped.
    const note = `${'x'.repeat(599)}😀😀 and more`;
    expect(await sendFeedback(upload({ note, screen: 'prayed sheet' }))).toBe('ok');
    const last = (await stored()).find((r) => r.screen === 'prayed sheet');
    expect(last).toMatchObject({ note: `${'x'.repeat(599)}😀`, screen: 'prayed sheet', size: 0 });
  });

  it('says big on 413 and fail on any other answer or no server', async () => {
    const answer = (status: number) => vi.fn(async () => new Response('{}', { status }));
    for (const [status, result] of [
      [413, 'big'],
      [500, 'fail'],
      [200, 'ok'],
    ] as const) {
      vi.stubGlobal('fetch', answer(status));
      expect(await sendFeedback(upload({}))).toBe(result);
    }
    vi.unstubAllGlobals();
    // Nothing is expected to listen on this port, so the connection itself fails.
    expect(await sendFeedback(upload({ base: 'http://127.0.0.1:9' }))).toBe('fail');
  });
});

describe('the note and the tester log', () => {
  it.each([
    ['a short note is kept whole, trimmed', '  ok  ', 600, 'ok'],
    ['three characters keep the whole emoji', 'ab😀c', 3, 'ab😀'],
    ['a cut counts an emoji as one character', `😀😀😀`, 2, '😀😀'],
  ])('%s', (_, note, max, cut) => {
    const c = cutNote(note, max);
    expect(c).toBe(cut);
    // `encodeURIComponent` throws on half an emoji, so this catches a cut through a surrogate
    // pair.
    expect(() => encodeURIComponent(c)).not.toThrow();
  });

  it('carries the whole note in the share text', () => {
    // Longer than the 600 that an upload keeps, to show that sharing does not cut.
    const note = 'n'.repeat(700);
    const text = shareText('en', 42, 'today', new Date('2026-03-07T12:05:00Z'), note);
    expect(text.startsWith('Sumaro 1.0.42 · screen: today · ')).toBe(true);
    expect(text.endsWith(`\n${note}`)).toBe(true);
    expect(shareText('ar', 7, 'log', new Date(), 'x')).toMatch(/^سومارو 1\.0\.7 · الشاشة: log · /);
  });

  it('keeps the last 100 outcomes', () => {
    const storage = memoryStorage();
    // Entries 0 to 104 are written; the first five fall out, leaving 5 to 104.
    for (let i = 0; i < 105; i++)
      appendTesterLog(storage, { at: String(i), path: '', note: '', screen: 'today', build: 0 });
    const list = JSON.parse(storage.getItem(SIDE_KEYS.testerLog)!);
    expect([list.length, list[0].at, list[99].at]).toEqual([100, '5', '104']);
  });
});
