// The work done on every tick of the shell, in a fixed order. Steps whose owners are not part of
// the app yet stay empty slots that those modules fill with `setTickStep`.
import { advanceStage } from '../../core/stages';
import type { Store } from '../../core/store';

export const TICK_MS = 30_000;
/** Every tenth tick (five minutes) refreshes the calendar snapshot and rebuilds reminders. */
export const SLOW_EVERY = 10;

export type TickStepName =
  | 'companionCounts'
  | 'keepHere'
  | 'tripStop'
  | 'wuduSync'
  | 'stage'
  | 'calendarAndReminders'
  | 'road';

export interface TickContext {
  store: Store;
  now: Date;
  tick: number;
}

export type TickStep = (ctx: TickContext) => void | Promise<void>;

const ORDER: readonly TickStepName[] = [
  'companionCounts',
  'keepHere',
  'tripStop',
  'wuduSync',
  'stage',
  'calendarAndReminders',
  'road',
];

/** Opens the next feature stage once enough days have a logged prayer. */
export const stageStep: TickStep = ({ store, now }) => {
  const patch = advanceStage(store, now);
  if (patch) store.updateSettings(patch);
};

const steps: Partial<Record<TickStepName, TickStep>> = { stage: stageStep };

/** Installs (or with undefined removes) the work of one tick step. */
export function setTickStep(name: TickStepName, step: TickStep | undefined): void {
  steps[name] = step;
}

/**
 * Runs the steps of one tick in order. A failing step (thrown or rejected) never stops the
 * steps after it; asynchronous steps are started in order and not awaited.
 */
export function runTick(ctx: TickContext): void {
  for (const name of ORDER) {
    if (name === 'calendarAndReminders' && (ctx.tick === 0 || ctx.tick % SLOW_EVERY !== 0))
      continue;
    const step = steps[name];
    if (!step) continue;
    try {
      const done = step(ctx);
      if (done) done.catch((e: unknown) => console.warn(`tick step ${name} failed`, e));
    } catch (e) {
      console.warn(`tick step ${name} failed`, e);
    }
  }
}
