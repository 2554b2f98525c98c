/*
 * Runs the nudge and the clearing of the shade against a simulated phone, then reads the phone's
 * pending and delivered notifications. A side must be installed before the calls; with none, both
 * functions find no alerts and return at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installNativeSide, resetNativeSide } from '../../platform/native';
import { createSimPhone } from '../../platform/sim/phone';
import { failingSide, simNativeSide } from '../../platform/sim/side';
import { simTestApi } from '../../platform/sim/test-api';
import { clearDelivered, nudgeNow } from './nudge';

// The installed side is shared between tests. Without the reset the last test would still find a
// phone.
afterEach(resetNativeSide);

// The simulated phone runs on the real clock: a nudge "now" must lie ahead of it.
const now = new Date(Date.now() + 60_000);

describe('the immediate nudge and clearing the shade', () => {
  it('posts step 4 a second later with the prayer buttons and payload', async () => {
    const phone = createSimPhone();
    installNativeSide(simNativeSide(phone));
    await nudgeNow('📍 Far from the mosque', 'Leave now', '2026-01-01', 'asr', now);
    expect(simTestApi(phone).pending()).toMatchObject([
      {
        id: 45_424,
        title: '📍 Far from the mosque',
        body: 'Leave now',
        channelId: 'sumaro_nudge',
        actionTypeId: 'sumaro_intent',
        group: 'sumaro',
        at: now.getTime() + 1000,
        extra: { day: '2026-01-01', prayer: 'asr', step: 4 },
      },
    ]);
  });

  it('removes steps 0 to 4 of the prayer, leaving its pray-mode notices, and never fails', async () => {
    const phone = createSimPhone();
    installNativeSide(simNativeSide(phone));
    // The last digit is the step: 45_420 to 45_424 are steps 0 to 4 of this Asr, 45_425 and 45_428
    // its pray-mode notices, and 45_430 falls outside its ten ids.
    const shown = [45_420, 45_421, 45_422, 45_423, 45_424, 45_425, 45_428, 45_430];
    phone.state.delivered = shown.map((id) => ({ id, title: '', body: '', at: 0 }));
    await clearDelivered('2026-01-01', 'asr');
    expect(phone.state.delivered.map((n) => n.id)).toEqual([45_425, 45_428, 45_430]);

    installNativeSide(failingSide());
    await expect(clearDelivered('2026-01-01', 'asr')).resolves.toBeUndefined();
  });

  it('does nothing off the phone', async () => {
    await expect(nudgeNow('t', 'b', '2026-01-01', 'asr', now)).resolves.toBeUndefined();
    await expect(clearDelivered('2026-01-01', 'asr')).resolves.toBeUndefined();
  });
});
