/*
 * Stands in for a located device in tests: `fix` depends on the remembered permission and on `at`,
 * which a test can change between calls.
 */
import type { Position } from '../../core/types';
import type { Permission } from '../notify-service';
import type { Geolocation } from './index-types';

/** A device at `at` (none: no signal); asking says yes unless already refused. */
export function fakeGeolocation(
  at?: Position,
  permission: Permission = 'granted',
): Geolocation & { at?: Position } {
  let perm = permission;
  const fake = {
    available: true,
    at,
    check: async () => perm,
    // A refusal sticks; any other state becomes 'granted', which lets a later `fix` through.
    request: async () => (perm = perm === 'denied' ? 'denied' : 'granted'),
    fix: async () => {
      if (perm !== 'granted') throw new Error('location permission denied');
      if (!fake.at) throw new Error('no fix');
      return { ...fake.at };
    },
  };
  return fake;
}
