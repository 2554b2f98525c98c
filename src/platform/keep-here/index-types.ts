import type { Available } from '../capability';
import type { InstalledApp } from '../sumaro-records';

/** "Keep me here": the phone held on the app, with the calls and apps the user still allows. */
export interface KeepHere extends Available {
  set(on: boolean): Promise<boolean>;
  /** `what`: "dial", "emergency" or an app's package id. */
  open(what: string): Promise<boolean>;
  /** The apps installed on the phone, each filed under a category. */
  apps(): Promise<InstalledApp[]>;
  allow(apps: { pkg: string; label: string }[]): Promise<boolean>;
}
