/*
 * Writes to the shared app store in several ways, then checks that resetStore brings its export
 * back to the state before those writes.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../../platform/store';
import { resetStore } from './dom-testing';

describe('resetStore', () => {
  it('leaves nothing of one test to the next', () => {
    resetStore();
    // Taken after a first reset, so that records already in the store do not count as its default
    // state.
    const pristine = JSON.parse(store.exportJson());
    store.upsert({ day: '2026-01-01', prayer: 'asr', prayedAt: '2026-01-01T13:20:00.000Z' });
    store.toggleAdhkar('2026-01-01', 'morning');
    store.setReview('2026-01-01', { items: { a: 'done' } });
    store.startTrip({ id: 'trip', start: '2026-01-01T10:00:00.000Z' });
    store.addAction({ id: 'act', title: 'Call', at: '2026-01-01T10:00:00.000Z', dur: 15 });
    store.setReminder({ id: 1, ref: 'r', title: 'Later', at: '2026-01-01T10:00:00.000Z' });
    store.updateSettings({ lang: 'ar' });

    resetStore();
    // The export time may differ between the two exports, so only its type is checked; the other
    // fields must match exactly.
    expect(JSON.parse(store.exportJson())).toEqual({
      ...pristine,
      exportedAt: expect.any(String),
    });
  });
});
