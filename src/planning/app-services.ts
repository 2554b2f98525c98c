// The intent write and the phone-time count over the app's own lookups, as the planning
// feature's services hand them out.
import type { Store } from '../core/store';
import type { PrayerWindow } from '../core/types';
import { saveIntent, type Intent } from './intent';
import { phoneSinceLastPrayer } from './phone-time';
import { appPlanDeps } from './plan-deps';

export const saveAppIntent = (w: PrayerWindow, intent: Intent, store: Store) =>
  saveIntent(w, intent, appPlanDeps(store));

export const appPhoneSinceLastPrayer = (store: Store) => phoneSinceLastPrayer(appPlanDeps(store));
