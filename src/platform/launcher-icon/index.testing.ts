import type { IconVariant, LauncherIcon } from './index-types';

/** An icon that remembers its last variant. */
export function fakeLauncherIcon(): LauncherIcon & { variant?: IconVariant } {
  const fake: LauncherIcon & { variant?: IconVariant } = {
    available: true,
    set: async (variant) => void (fake.variant = variant),
  };
  return fake;
}
