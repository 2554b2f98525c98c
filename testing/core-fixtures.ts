// Records for unit tests of the core and the screens' rules, built on the store's own defaults
// so a field added to Settings reaches every test without editing each one.
import { defaultSettings } from '../src/core/records';
import type { Settings } from '../src/core/types';

/** The default settings of an onboarded English user, with `patch` on top. */
export function settingsWith(patch: Partial<Settings> = {}): Settings {
  return { ...defaultSettings(), lang: 'en', onboarded: true, ...patch };
}
