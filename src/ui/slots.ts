// The places on screen that features fill, each with the props its host hands over. A slot has
// at most one owner, which declares it beside itself (its `contributes.ts` extends `SlotProps` by
// declaration merging); the host renders `<Slot name=… />` and shows nothing while no feature
// fills it or its `when` does not hold.
import type { PrayerWindow } from '../core/types';

/** What the Today screen hands every card of its part grid. */
export interface PartCardProps {
  now: Date;
  tick: number;
  /** The window Today is about: the open one, else the next. */
  focus: PrayerWindow;
}

/** The far-from-place warning, worded by Today for the part grid's warning card. */
export interface FarAnswer {
  w: PrayerWindow;
  /** "⚠️ Dhuhr · you're far from where you'll pray". */
  title: string;
  /** "Home: 25 min 🚗 · leave by 2:10 PM". */
  body: string;
}

/** The props of a slot that is handed nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type NoProps = {};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SlotProps {}

export type SlotName = keyof SlotProps;
