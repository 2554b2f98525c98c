// The app's push calls against the real server, which pushes to a local push service: what the
// app sends is what the server takes, and what arrives is the notification's number alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import { openDatabase } from '../../../server/db/open';
import type { Sql } from '../../../server/db/sql';
import {
  startFakePushService,
  type FakePushService,
} from '../../../server/push/testing/fake-push-service';
import { startTestServer, type TestServer } from '../../../server/testing/http';
import { defaultSettings } from '../../core/readers';
import { memoryStorage } from '../../core/side-keys';
import { createStore } from '../../core/store';
import { configureServices } from '../../services/config';
import { ACTION_TYPE } from '../../shared/notifications-frame';
import { sendPlan, sendSubscription, sendUnsubscribe, serverKey } from './client';
import { serverPlan, webPushPlan } from './plan';

/**
 * One fresh pair serves both sides: the fake push service gets the public half, the server the
 * whole pair.
 */
const vapid = generateVAPIDKeys();
let sql: Sql;
let server: TestServer;
let fake: FakePushService;
let restore: () => void;
let dir = '';

// The order matters: the database needs its folder, the server needs the open database and the
// fake service's origin, and the app's config needs the server's url.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'sumaro-client-push-'));
  sql = await openDatabase({ dataDir: dir });
  fake = await startFakePushService({ serverKey: vapid.publicKey });
  server = await startTestServer(sql, {
    push: {
      sql,
      vapid,
      subject: 'mailto:owner@example.org',
      services: [fake.origin],
      delivery: { pollMs: 25 },
    },
  });
  restore = configureServices({ companion: server.url });
});
// Takes things down from the outside in: the app's config first, the server before the database it
// was given, and the folder last because the database was opened on it.
afterAll(async () => {
  restore();
  await server.close();
  await fake.close();
  await sql.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the app subscribes and plans with the server', () => {
  it('gets the key, subscribes, and has its planned numbers pushed at their instants', async () => {
    const store = createStore(memoryStorage());
    // Without an install id every post answers false before reaching the network.
    store.updateSettings({ me: { id: `client-${process.pid}` } });
    expect(await serverKey()).toBe(vapid.publicKey);
    // The token is kept back from the subscription and used below to match the push that arrives
    // to this subscriber.
    const { token, ...sub } = fake.subscribe();
    expect(await sendSubscription(store, sub)).toBe(true);
    const now = new Date();
    // Slightly ahead of `now`, as the plan drops whatever is not in the future; 300 ms keeps the
    // wait short.
    const at = new Date(now.getTime() + 300);
    const planned = webPushPlan(
      [
        {
          id: 45410,
          title: '🕌 Dhuhr · now',
          body: 'ends 2:48 PM',
          schedule: { at },
          actionTypeId: ACTION_TYPE.intent,
          extra: { day: '2026-03-05', prayer: 'dhuhr', step: 0 },
        },
      ],
      defaultSettings(),
      'en',
      now,
    );
    expect(await sendPlan(store, serverPlan(planned))).toBe(true);
    // The push comes after sendPlan has answered, so the list is checked every 20 ms until
    // something arrives or 5 seconds are up.
    const end = Date.now() + 5000;
    while (!fake.received.length && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    // Comparing the whole list also catches a second delivery. The payload is the id as a string,
    // with no title or body.
    expect(fake.received.map((r) => [r.token, r.payload])).toEqual([[token, '45410']]);
    expect(fake.received[0].at).toBeGreaterThanOrEqual(at.getTime());
    // The title handed to webPushPlan contains this word, so notification text stored in a
    // subscription row would show up here.
    expect(JSON.stringify(await sql.all('SELECT * FROM push_subs'))).not.toContain('Dhuhr');

    expect(await sendUnsubscribe(store)).toBe(true);
    // The same plan was accepted above and the id is still set, so the refusal comes from the
    // unsubscribe.
    expect(await sendPlan(store, serverPlan(planned))).toBe(false);
  });
});
