import type { Available } from '../capability';

/** Drawing over other apps (the road card and the bubble need it). */
export interface Overlay extends Available {
  /** Whether the user has allowed it. */
  granted(): Promise<boolean>;
  /** Opens the phone's setting where the user allows it. */
  openSettings(): Promise<void>;
}
