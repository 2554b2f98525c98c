// The map picker's own texts.
import type { TextPair } from '../../core/types';

export const CLOSE: TextPair = { ar: 'قفل', en: 'Close' };
