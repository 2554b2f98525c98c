// Each prayer's sign on the status card and in Today's times card.
import type { Prayer } from './types';

export const PRAYER_ICONS: Record<Prayer, string> = {
  fajr: '🌅',
  dhuhr: '☀️',
  asr: '🌤',
  maghrib: '🌇',
  isha: '🌙',
};
