import type { Minutes } from '../../core/types';
import type { Available } from '../capability';
import type { DndChannels } from '../sumaro-records';

/** The phone's Do Not Disturb: silencing it, and the channels it lets through. */
export interface Dnd extends Available {
  /** Whether the app may change Do Not Disturb. */
  access(): Promise<boolean>;
  openSettings(): Promise<void>;
  /** The phone's own Do Not Disturb settings (its exceptions). */
  openZenSettings(): Promise<void>;
  /** Silences the phone (or ends it); with `autoOffMin` the phone leaves silence by itself. */
  set(on: boolean, autoOffMin?: Minutes): Promise<boolean>;
  /** Channels Do Not Disturb lets through; nothing when the phone cannot say. */
  channels(): Promise<DndChannels | undefined>;
}
