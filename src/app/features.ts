// The list of the app's features. A feature is a folder with a small eager descriptor (a
// `Feature`, see src/ui/feature.ts) that says what it contributes, each piece behind its own
// `load()` so its code is fetched only when first used:
//
//   modals    the modal kinds it draws
//   tick      the tick steps it fills, each started `after` another
//   slots     the places on screen it fills, each with a cheap `when` (the host asks nothing)
//   services  the calls the shared flow makes into it: update check, usage count, status-card
//             plan, keep-me-here check, calendar refresh, …
//   prefetch  chunks worth fetching once the first screen is idle
//   sharedTexts  set when its code shows texts of the dictionary's shared later part (a test
//             reads the sources to check it); a part of the dictionary of its own is imported
//             by the modules that show it
//
// To add a feature: create its folder (under src/<area>/<feature>/) with a `feature.ts` that
// exports its descriptor, and a `contributes.ts` beside it that declares the names it fills by
// declaration merging (`SlotProps`, `ModalParamsByKind`, `ServiceMap`, `TickSteps`; see
// src/insight/qibla/); import nothing heavy in the descriptor (only `import()` inside `load`), and
// add one line below. Each modal kind, tick step, slot and service has one owner; installing two
// owners throws (src/app/features.test.ts checks the list).
import { calendarFeature } from '../planning/calendar/feature';
import { dayFeature } from '../planning/day/feature';
import { planningFeature } from '../planning/feature';
import { reviewFeature } from '../planning/review/feature';
import { roadFeature } from '../planning/road/feature';
import { tripsFeature } from '../planning/trips/feature';
import { sleepFeature } from '../sleep/feature';
import { analyticsFeature } from '../insight/analytics/feature';
import { todayPartsFeature } from '../insight/today-cards/feature';
import { qiblaFeature } from '../insight/qibla/feature';
import { laterFeature } from '../planning/later/feature';
import { mapsFeature } from '../planning/maps/feature';
import { myDayFeature } from '../planning/myday/feature';
import { companionsFeature } from '../companions/feature';
import { remindersFeature } from '../reminders/feature';
import { healthFeature } from '../reminders/health/feature';
import { keepHereFeature } from '../reminders/keep-here/feature';
import { statusCardFeature } from '../reminders/status-card/feature';
import { wuduFeature } from '../reminders/wudu/feature';
import { webPushFeature } from '../reminders/webpush/feature';
import { logFeature } from '../screens/log/feature';
import { prayFlowFeature } from '../screens/pray/feature';
import { prayedFeature } from '../screens/prayed/feature';
import { fridaysCardFeature } from '../screens/unlogged/fridays-feature';
import { shellFeature } from '../screens/shell/feature';
import { helpFeature } from '../setup/help/feature';
import { introFeature } from '../setup/intro/feature';
import { onboardingCardsFeature } from '../setup/onboarding/feature';
import { settingsFeature } from '../setup/settings/feature';
import { toolsFeature } from '../tools/feature';
import { installFeatures, type Feature } from '../ui/feature';

export const FEATURES: readonly Feature[] = [
  shellFeature,
  remindersFeature,
  statusCardFeature,
  keepHereFeature,
  healthFeature,
  wuduFeature,
  webPushFeature,
  prayedFeature,
  prayFlowFeature,
  logFeature,
  introFeature,
  onboardingCardsFeature,
  planningFeature,
  calendarFeature,
  dayFeature,
  reviewFeature,
  tripsFeature,
  roadFeature,
  sleepFeature,
  settingsFeature,
  helpFeature,
  fridaysCardFeature,
  todayPartsFeature,
  analyticsFeature,
  qiblaFeature,
  laterFeature,
  mapsFeature,
  myDayFeature,
  companionsFeature,
  toolsFeature,
];

/** Installs every feature of the app. */
export function installAppFeatures(): void {
  installFeatures(FEATURES);
}
