/*
 * Drives the phone's screen recorder over the bridge and joins that with the browser version
 * through `capability`. `start` takes its result from the answer's `ok`, while `stop` and `state`
 * pass on the whole record that `readAnswer` returns.
 */
import { capability } from '../capability';
import { readAnswer } from '../bridge-answers';
import { done, guarded, no } from '../guard';
import type { RecordState, StoppedRecording } from '../sumaro-records';
import type { ScreenRecord } from './index-types';
import { webScreenRecord } from './index.web';

export type { ScreenRecord } from './index-types';

const phoneScreenRecord: ScreenRecord = {
  available: true,
  start: (mic) =>
    guarded(no, async (p) => readAnswer('startRecord', await p.startRecord({ mic })).ok),
  stop: () =>
    guarded(
      (): StoppedRecording => ({ path: '', err: '' }),
      async (p) => readAnswer('stopRecord', await p.stopRecord()),
    ),
  // The fallback reads like an idle recorder, off with `start` 0.
  state: () =>
    guarded(
      (): RecordState => ({ on: false, start: 0, path: '' }),
      async (p) => readAnswer('recordState', await p.recordState()),
    ),
  share: (path, note, subject) =>
    guarded(
      no,
      done((p) => p.shareRecording({ path, note, subject })),
    ),
};

export const screenRecord = capability(webScreenRecord, phoneScreenRecord);
