import type { Available } from '../capability';
import type { AlertHealth, AlertItem } from '../sumaro-records';

/**
 * The app's own notifications as the phone posts them: with their buttons, on their channels,
 * as a full-screen alert at a prayer's start, and the status card. A browser shows at most a plain
 * one (web push).
 */
export interface Alerts extends Available {
  /** Replaces the whole plan of full-screen alerts; `on` false holds them all. */
  plan(items: AlertItem[], on: boolean): Promise<boolean>;
  /** What the alerts need and how many days their plan covers; nothing when the phone cannot say. */
  health(): Promise<AlertHealth | undefined>;
  /** A full-screen alert about five seconds from now. */
  test(title?: string, body?: string): Promise<void>;
  openFullScreenSettings(): Promise<void>;
  /** Asks to leave the app out of battery optimisation. */
  askBattery(): Promise<void>;
}
