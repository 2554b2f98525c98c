import { capability } from '../capability';
import { bool, done, guarded, maybe, no } from '../guard';
import type { RecordState, StoppedRecording } from '../sumaro-records';
import type { ScreenRecord } from './index-types';
import { webScreenRecord } from './index.web';

export type { ScreenRecord } from './index-types';

const phoneScreenRecord: ScreenRecord = {
  available: true,
  start: (mic) => guarded(no, async (p) => bool(await p.startRecord({ mic }), 'ok')),
  stop: () =>
    guarded(
      (): StoppedRecording => ({ path: '', err: '' }),
      async (p) => {
        const r = await p.stopRecord();
        return {
          path: maybe<string>(r, 'path', 'string') ?? '',
          err: maybe<string>(r, 'err', 'string') ?? '',
        };
      },
    ),
  state: () =>
    guarded(
      (): RecordState => ({ on: false, start: 0, path: '' }),
      async (p) => {
        const r = await p.recordState();
        return {
          on: bool(r, 'on'),
          start: maybe<number>(r, 'start', 'number') ?? 0,
          path: maybe<string>(r, 'path', 'string') ?? '',
        };
      },
    ),
  share: (path, note, subject) =>
    guarded(
      no,
      done((p) => p.shareRecording({ path, note, subject })),
    ),
};

export const screenRecord = capability(webScreenRecord, phoneScreenRecord);
