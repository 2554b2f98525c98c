// The work done on every tick of the shell: the steps the installed features fill (the stage
// check and the five-minute refresh are the shell's own), in the order their `after`s give.
import { loadOnce, tickSteps, type TickContext } from '../../ui/feature';

export const TICK_MS = 30_000;

const warn = (name: string) => (e: unknown) => console.warn(`tick step ${name} failed`, e);

/**
 * Runs the steps of one tick in order. A failing step (thrown, rejected or failing to load)
 * never stops the steps after it; each is started in order and none is awaited.
 */
export function runTick(ctx: TickContext): void {
  for (const { name, step } of tickSteps()) {
    if (step.every && (ctx.tick === 0 || ctx.tick % step.every !== 0)) continue;
    loadOnce(step.load)
      .then((step) => step(ctx))
      .catch(warn(name));
  }
}
