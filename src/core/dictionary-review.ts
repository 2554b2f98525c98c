// Keys whose texts no screen text fixes yet: written in the app's voice (colloquial Egyptian
// Arabic, plain English). Review them before a release, and take a key off this list once its
// wording is settled.
import type { TextKey } from './dictionary';

export const REVIEW_KEYS: readonly TextKey[] = [
  'travel',
  'prayer',
  'placeName',
  'notSilent',
  'beforeSleep',
  'reminders',
  'planned',
  'add',
];
