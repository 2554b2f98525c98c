// The far-from-place warning as Today words it, and the check it runs on every tick.
import { prayerName } from '../../core/friday';
import { logOf } from '../../core/levels';
import type { I18n } from '../../core/i18n';
import type { CoreState, PlannedPlace } from '../../core/types';
import type { FarFromPlace } from '../../shared/plan-answers';
import { PLACE } from './texts';

export interface FarWarning {
  /** "⚠️ Dhuhr · you're far from where you'll pray". */
  title: string;
  /** "Home: 25 min 🚗 · leave by 2:10 PM". */
  body: string;
}

function placeName(t: I18n, planned: PlannedPlace | undefined): string {
  if (planned?.kind === 'home') return t.pick(PLACE.home);
  if (planned?.kind === 'pin') return t.text('pin');
  return planned?.name || t.pick(PLACE.mosque);
}

/** The warning's title and text for a far-from-place answer, in the user's language. */
export function farWarning(t: I18n, state: CoreState, far: FarFromPlace, now: Date): FarWarning {
  const { w } = far;
  const planned = logOf(state, w.day, w.prayer)?.planned;
  const name = t.pick(prayerName(state, w.prayer, w.day, now));
  return {
    title: `⚠️ ${name} · ${t.text('farFromPlace')}`,
    body: `${placeName(t, planned)}: ${t.duration(far.travelMin)} 🚗 · ${t.text('leaveBy')} ${t.clock(far.backBy)}`,
  };
}

export interface FarCheckDeps {
  check: () => Promise<FarFromPlace | undefined>;
  /** Posts the immediate notification of step 4 for the prayer. */
  nudge: (title: string, body: string, far: FarFromPlace) => Promise<void>;
  words: (far: FarFromPlace) => FarWarning;
}

/**
 * One tick's far-from-place check: its answer (none when the check fails), after posting the
 * notification when the answer says to. The notification goes out even if the screen is gone
 * by then, since the check has already noted the warning as given.
 */
export async function runFarCheck(deps: FarCheckDeps): Promise<FarFromPlace | undefined> {
  let far: FarFromPlace | undefined;
  try {
    far = await deps.check();
  } catch (e) {
    console.warn('far-from-place check failed', e);
    return undefined;
  }
  if (far?.notify) {
    const { title, body } = deps.words(far);
    await deps.nudge(title, body, far).catch((e: unknown) => console.warn('nudge failed', e));
  }
  return far;
}
