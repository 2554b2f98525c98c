import type { Available } from '../capability';
import type { UsageItem } from '../sumaro-records';

export interface ScreenTimes {
  ok: boolean;
  on: boolean;
  spans: { on: Date; off: Date }[];
}

/** What the phone knows of its own use: minutes per app and when the screen was on. */
export interface UsageStats extends Available {
  /** Whether the app may read the phone's usage. */
  access(): Promise<boolean>;
  openSettings(): Promise<void>;
  /** Per-app foreground minutes between two instants. */
  apps(since: Date, until: Date): Promise<UsageItem[]>;
  screenTimes(since: Date, until: Date): Promise<ScreenTimes>;
}
