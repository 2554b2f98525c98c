// My day's own texts.
import type { TextPair } from '../../core/types';

/**
 * Arabic comes first. Both arguments are strings, so a swapped pair would still compile.
 */
const p = (ar: string, en: string): TextPair => ({ ar, en });

/**
 * The `Item` variants carry an emoji; the plain words beside them do not, so the two are not
 * interchangeable.
 */
export const M = {
  today: p('النهارده', 'Today'),
  back: p('اليوم اللي قبله', 'Day before'),
  forward: p('اليوم اللي بعده', 'Day after'),
  driving: p('سواقة', 'Driving'),
  walking: p('مشي', 'Walking'),
  walkingItem: p('🚶 مشي', '🚶 Walking'),
  drivingItem: p('🚗 سواقة', '🚗 Driving'),
  coming: p('جاية', 'coming'),
  missed: p('فاتت', 'missed'),
  notLogged: p('عدّت وماتسجلتش', 'ended, not logged'),
  now: p('دلوقتي', 'now'),
  endOfDay: p('آخر اليوم', 'end of day'),
  beforeFajr: p('قبل الفجر', 'Before Fajr'),
  empty: p('فاضي', 'empty'),
};
