import type { LogRecord } from './types';

/** Whether the record's pray mode has started and not ended. */
export const prayModeRunning = (log: LogRecord | undefined): boolean =>
  !!log?.prayMode?.start && !log.prayMode.end;
