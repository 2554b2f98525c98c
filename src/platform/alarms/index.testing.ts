import type { Alarms } from './index-types';

/** An alarm clock that keeps what it was asked to set. */
export function fakeAlarms(
  available = true,
): Alarms & { alarmsSet: { at: Date; label: string }[] } {
  const alarmsSet: { at: Date; label: string }[] = [];
  return {
    available,
    alarmsSet,
    set: async (at, label) => {
      if (available) alarmsSet.push({ at, label });
      return available;
    },
    show: async () => available,
  };
}
