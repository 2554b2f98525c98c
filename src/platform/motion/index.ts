import { capability } from '../capability';
import { bool, guarded, num, text } from '../guard';
import type { MotionKind, MotionState } from '../sumaro-records';
import type { Motion } from './index-types';
import { webMotion } from './index.web';

export type { Motion } from './index-types';

const MOTION_KINDS: readonly MotionKind[] = ['car', 'bike', 'walk', 'run', 'still', 'unknown'];

const phoneMotion: Motion = {
  available: true,
  start: () =>
    guarded(
      () => ({ on: false }),
      async (p) => ({ on: bool(await p.startMotion(), 'on') }),
    ),
  state: () =>
    guarded(
      (): MotionState => ({ kind: 'unknown', since: 0, last: '', lastEnd: 0 }),
      async (p) => {
        const r = await p.motionState();
        const kind = text(r, 'kind') as MotionKind;
        if (!MOTION_KINDS.includes(kind)) throw new Error(`unknown motion kind ${kind}`);
        const extra = r as Partial<MotionState>;
        return {
          kind,
          since: num(r, 'since'),
          last: typeof extra.last === 'string' ? extra.last : '',
          lastEnd: typeof extra.lastEnd === 'number' ? extra.lastEnd : 0,
        };
      },
    ),
};

export const motion = capability(webMotion, phoneMotion);
