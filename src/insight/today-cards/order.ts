// The Today screen's parts: which exist, in which order the user keeps them, which one is open.
import { stageAtLeast } from '../../core/stages';
import type { KeyValueStorage, Settings } from '../../core/types';
import { SIDE_KEYS, writeSide } from '../../core/side-keys';
import { readSideKey } from '../../core/side-readers';

export type PartId = 'times' | 'now' | 'day' | 'more';
export const PART_IDS: readonly PartId[] = ['times', 'now', 'day', 'more'];

const isPart = (id: unknown): id is PartId => PART_IDS.includes(id as PartId);

/**
 * The stored order without ids that are not parts (and without repeats), followed by every part
 * missing from it in default order. Text that does not parse as a list gives the default order.
 */
export function partOrder(stored: string | null): PartId[] {
  let list: unknown;
  try {
    list = stored === null ? [] : JSON.parse(stored);
  } catch {
    list = [];
  }
  const known = Array.isArray(list) ? [...new Set(list.filter(isPart))] : [];
  return [...known, ...PART_IDS.filter((id) => !known.includes(id))];
}

/** Whether the part is offered: `day` from stage 3, the others always. */
export const partShown = (id: PartId, settings: Settings): boolean =>
  id !== 'day' || stageAtLeast(settings, 3);

/** `order` with `moved` taken out and put in at `target`'s position. */
export function moveBefore(order: readonly PartId[], moved: PartId, target: PartId): PartId[] {
  if (moved === target) return [...order];
  const without = order.filter((id) => id !== moved);
  const at = order.indexOf(target);
  without.splice(at, 0, moved);
  return without;
}

export function readOrder(storage: KeyValueStorage): PartId[] {
  return partOrder(JSON.stringify(readSideKey(storage, 'partOrder')));
}

export function storeOrder(storage: KeyValueStorage, order: readonly PartId[]): void {
  writeSide(storage, SIDE_KEYS.partOrder, order);
}

export function readSelected(storage: KeyValueStorage): PartId {
  const id = readSideKey(storage, 'todayPart');
  return isPart(id) ? id : 'times';
}

export function storeSelected(storage: KeyValueStorage, id: PartId): void {
  writeSide(storage, SIDE_KEYS.todayPart, id);
}

/** The times list is open unless stored closed ("0"). */
export function readTimesOpen(storage: KeyValueStorage): boolean {
  return readSideKey(storage, 'foldTimes') !== '0';
}

export function storeTimesOpen(storage: KeyValueStorage, open: boolean): void {
  writeSide(storage, SIDE_KEYS.foldTimes, open ? '1' : '0');
}
