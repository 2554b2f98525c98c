import type { Available } from '../capability';

export type IconVariant = 'male' | 'female';

/** The app's icon on the phone's home screen. */
export interface LauncherIcon extends Available {
  set(variant: IconVariant): Promise<void>;
}
