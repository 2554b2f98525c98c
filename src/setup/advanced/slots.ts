// The map picker that the saved places open, drawn by the maps feature when it is installed.
import type { Position } from '../../core/types';

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    /** Pick a position on the map; `onPick` hears it. */
    mapPicker: { mode: 'pin'; start?: Position; onPick: (pos: Position) => void };
  }
}

export {};
