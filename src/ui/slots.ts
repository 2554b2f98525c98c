// The places on screen that features fill, each with the props its host hands over. A slot has
// at most one owner; the host renders `<Slot name=… />` and shows nothing while no feature fills
// it. A feature that hosts slots of its own (a settings group, a part of Today) extends
// `SlotProps` by declaration merging next to its host.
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

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type None = {};

export interface SlotProps {
  /** The first run, until onboarding is finished. */
  'app.onboarding': None;
  // Tabs other than Today.
  'tab.myday': None;
  'tab.log': None;
  'tab.analytics': None;
  'tab.settings': None;
  // Over the shell.
  /** Told which screen is showing (the modal's id, else the tab). */
  'shell.testerRecorder': { screen: string };
  /** While a keep-me-here period holds and no prayed, pray or review modal is open. */
  'shell.keepHereOverlay': { modalId?: string };
  'shell.usageHelp': None;
  /** While `cardSetupDone` is unset and no modal is open; `onDone` raises the tick. */
  'shell.cardSetup': { onDone: () => void };
  // On Today, around the hero.
  'today.sleepCard': { now: Date; bedtime?: Date };
  'today.deferControl': { w: PrayerWindow };
  'today.testerQuestion': None;
  'today.areaBar': None;
  'today.companionsLine': None;
  'today.morningButton': { now: Date };
  /** `busy` while the focus window is due. */
  'today.askLater': { busy: boolean };
  'today.whereAreYou': { w: PrayerWindow };
  /** The Friday question (Thursdays and Fridays, until it is answered). */
  'today.fridayQuestion': { now: Date };
  /** The recent Fridays, on a Friday once its Dhuhr has begun. */
  'today.fridayStrip': { now: Date };
  /** The part grid and the selected part's cards; `far` is the far-from-place answer. */
  'today.partGrid': { now: Date; tick: number; focus: PrayerWindow; far?: FarAnswer };
  // Cards inside the part grid that belong to other features.
  'part.now.wudu': PartCardProps;
  'part.now.keepHereButton': PartCardProps;
  'part.now.drivingButton': PartCardProps;
  'part.now.goingOut': PartCardProps;
  'part.now.trips': PartCardProps;
  'part.day.timeline': PartCardProps;
  'part.more.eveningPlan': PartCardProps;
  'part.more.nightReview': PartCardProps;
  'part.more.analyticsSummary': PartCardProps;
  'part.more.dhikr': PartCardProps;
  // Settings panels that belong to other features (the settings screen places them).
  'settings.location': None;
  'settings.statusCard': None;
  'settings.bubble': None;
  'settings.alertHealth': None;
  'settings.cardSetup': None;
  'settings.allowedApps': None;
  'settings.calendarLink': None;
  'settings.calendarTest': None;
  'settings.usageSwitch': None;
  'settings.ownerDashboard': None;
  /** The after-prayer plan of a logged prayer, in the prayed sheet; `list` in the user's order. */
  'prayed.afterPlan': { list: readonly string[]; onChange: (list: string[]) => void };
  // My day.
  'myday.sleepLine': { day: string };
  'myday.timeline': { day: string };
}

export type SlotName = keyof SlotProps;
