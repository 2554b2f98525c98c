// An open block's own state: the drag under way, the undo bar, the failure message and the item
// being edited, each change as one pure step; and the pure pieces of the grid's drawing.
import type { Level } from '../../core/types';
import { addMinutes } from '../../core/moments';
import type { GridItem } from './grid-items';
import { resizedEnd, snapShift } from './rules';

export type DragMode = 'move' | 'resize';

export interface Drag {
  key: string;
  mode: DragMode;
  /** The pointer's height where the drag began, and how far it has gone since. */
  y0: number;
  dy: number;
}

/** What "Undo" puts back: the item as it was and where it went. */
export interface Undo {
  item: GridItem;
  start: Date;
  end: Date;
  movedTo: { start: Date; end: Date };
}

export interface BlockState {
  drag?: Drag;
  undo?: Undo;
  failure?: string;
  editing?: GridItem;
}

export type BlockAction =
  | { type: 'dragStart'; key: string; mode: DragMode; y: number }
  | { type: 'dragMove'; key: string; y: number }
  | { type: 'dragEnd' }
  | { type: 'saved'; undo: Undo }
  | { type: 'undoGone' }
  | { type: 'failed'; text: string }
  | { type: 'failureGone' }
  | { type: 'edit'; item: GridItem }
  | { type: 'editDone' };

const without = <K extends keyof BlockState>(s: BlockState, key: K): BlockState => {
  const { [key]: _, ...rest } = s;
  return rest;
};

export function blockReducer(s: BlockState, a: BlockAction): BlockState {
  switch (a.type) {
    case 'dragStart':
      return { ...s, drag: { key: a.key, mode: a.mode, y0: a.y, dy: 0 } };
    case 'dragMove':
      return s.drag && s.drag.key === a.key
        ? { ...s, drag: { ...s.drag, dy: a.y - s.drag.y0 } }
        : s;
    case 'dragEnd':
      return without(s, 'drag');
    case 'saved':
      return { ...s, undo: a.undo };
    case 'undoGone':
      return without(s, 'undo');
    case 'failed':
      return { ...s, failure: a.text };
    case 'failureGone':
      return without(s, 'failure');
    case 'edit':
      return { ...s, editing: a.item };
    case 'editDone':
      return without(s, 'editing');
  }
}

/** The item as "Undo" finds it: where the move or resize put it. */
export function movedItem({ item, movedTo }: Undo): GridItem {
  return item.kind === 'event'
    ? { ...item, event: { ...item.event, ...movedTo }, ...movedTo }
    : { ...item, ...movedTo };
}

/** The start and end an item shows while it is dragged (its own otherwise). */
export function shownSpan(
  item: Pick<GridItem, 'start' | 'end'>,
  drag: Drag | undefined,
  scale: number,
): { start: Date; end: Date } {
  const shift = drag ? snapShift(drag.dy, scale) : 0;
  return {
    start: drag?.mode === 'move' ? addMinutes(item.start, shift) : item.start,
    end: drag?.mode === 'resize' ? resizedEnd(item.start, item.end, shift) : item.end,
  };
}

/** For each item, whether it overlaps no other (it then takes the grid's whole width). */
export function aloneFlags(items: readonly Pick<GridItem, 'start' | 'end'>[]): boolean[] {
  return items.map((a, i) => !items.some((o, j) => j !== i && o.start < a.end && a.start < o.end));
}

/** The full hours after the block's start hour and before its end. */
export function hourMarks(from: Date, to: Date): Date[] {
  const hours: Date[] = [];
  for (let h = new Date(from); ;) {
    h = new Date(h.getFullYear(), h.getMonth(), h.getDate(), h.getHours() + 1);
    if (h >= to) break;
    hours.push(h);
  }
  return hours;
}

/** The prayer bar's look from the prayer's level. */
export function barClass(level: Level, current: boolean): string {
  if (level === 'after') return 'late';
  if (level === 'first30' || level === 'inWindow') return 'done';
  if (level === 'missed') return 'missed';
  return current ? 'current' : '';
}
