// The work done on every tick of the shell, in the fixed order of `TICK_ORDER`. Each step is
// filled by the feature that owns it (the stage check and the five-minute refresh by the shell
// itself); a step no feature fills is skipped.
import { loadOnce, tickStep, TICK_ORDER, type TickContext } from '../../ui/feature';

export const TICK_MS = 30_000;
/** Every tenth tick (five minutes) refreshes the calendar snapshot and rebuilds reminders. */
export const SLOW_EVERY = 10;

const warn = (name: string) => (e: unknown) => console.warn(`tick step ${name} failed`, e);

/**
 * Runs the steps of one tick in order. A failing step (thrown, rejected or failing to load)
 * never stops the steps after it; each is started in order and none is awaited.
 */
export function runTick(ctx: TickContext): void {
  for (const name of TICK_ORDER) {
    if (name === 'calendarAndReminders' && (ctx.tick === 0 || ctx.tick % SLOW_EVERY !== 0))
      continue;
    const lazy = tickStep(name);
    if (!lazy) continue;
    loadOnce(lazy)
      .then((step) => step(ctx))
      .catch(warn(name));
  }
}
