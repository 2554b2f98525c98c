// Every task of a page's main thread, from Chromium's trace: the Long Tasks API reports only
// tasks of 50 ms and more, so a column fed by it reads 0 for a tap whose tasks all stay below
// that and cannot show how far under (or over) the goal they are.
import type { CDPSession } from 'playwright-core';

export interface Task {
  /** On the page's `performance.now()` clock, ms. */
  start: number;
  ms: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The mark the page sets with its own `performance.mark`, to tie the trace's clock to the page's. */
export const SYNC_MARK = 'bench-sync';

export interface TaskTrace {
  /**
   * Ends the trace and answers the main thread's tasks of the page that set the mark at `markedAt`
   * (its `performance.now()` then).
   */
  stop(markedAt: number): Promise<Task[]>;
  /** Every event the trace collected, for a closer look in a trace viewer. */
  readonly events: readonly object[];
}

/**
 * Starts a light trace (top-level tasks and user timing only) through `cdp`; `detailed` adds the
 * timeline's events and JS samples, which slow the page down a little.
 */
export async function traceTasks(cdp: CDPSession, detailed = false): Promise<TaskTrace> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'toplevel',
        'blink.user_timing',
        ...(detailed
          ? [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'v8.execute',
              'disabled-by-default-v8.cpu_profiler',
            ]
          : []),
      ],
      excludedCategories: ['*'],
    },
    transferMode: 'ReportEvents',
  });
  return {
    events,
    async stop(markedAt) {
      const complete = new Promise<void>((resolve) =>
        cdp.once('Tracing.tracingComplete', () => resolve()),
      );
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      const marks = events.filter((e) => e.name === SYNC_MARK);
      if (marks.length !== 1)
        throw new Error(`expected one ${SYNC_MARK} mark, saw ${marks.length}`);
      const [mark] = marks;
      const threads = events.filter(
        (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
      );
      if (!threads.some((t) => t.pid === mark.pid && t.tid === mark.tid))
        throw new Error('the mark is not on a renderer main thread');
      // Trace times are µs of the trace clock; the mark's time is known on both clocks.
      const shift = mark.ts / 1000 - markedAt;
      return events
        .filter(
          (e) =>
            e.name === 'ThreadControllerImpl::RunTask' &&
            e.ph === 'X' &&
            e.pid === mark.pid &&
            e.tid === mark.tid,
        )
        .map((e) => ({ start: e.ts / 1000 - shift, ms: (e.dur ?? 0) / 1000 }));
    },
  };
}

/**
 * The longest task that runs at some time in [from, to), or with `startingIn` only those that
 * start in it (a task already running at `from` belongs to what came before); 0 when none.
 */
export function longestTask(
  tasks: readonly Task[],
  from: number,
  to: number,
  startingIn = false,
): number {
  let longest = 0;
  for (const t of tasks) {
    const inside = startingIn ? t.start >= from : t.start + t.ms > from;
    if (inside && t.start < to) longest = Math.max(longest, t.ms);
  }
  return Math.round(longest);
}

/**
 * When the frame whose callbacks ran at `at` was painted: the end of the task it ran in (its
 * style, layout and paint follow the callbacks), or `at` when the trace has no task there.
 */
export function frameEnd(tasks: readonly Task[], at: number): number {
  const task = tasks.find((t) => t.start <= at && at <= t.start + t.ms);
  return task ? task.start + task.ms : at;
}
