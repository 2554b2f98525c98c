// The road planner's big countdown.
import { localDigits } from '../../core/format';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Whole seconds from `now` to `target` (never negative) as h:mm:ss with "h : min : s" from one
 * hour on, else m:ss with "min : s"; Arabic-Indic digits for Arabic.
 */
export function countdownText(
  target: Date,
  now: Date,
  arabic: boolean,
): { text: string; unit: string } {
  const diff = Math.floor((target.getTime() - now.getTime()) / 1000);
  const s = Number.isFinite(diff) ? Math.max(0, diff) : 0;
  const lang = arabic ? 'ar' : 'en';
  if (s >= 3600) {
    const text = `${Math.floor(s / 3600)}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
    return { text: localDigits(lang, text), unit: arabic ? 'ساعة : دقيقة : ثانية' : 'h : min : s' };
  }
  return {
    text: localDigits(lang, `${Math.floor(s / 60)}:${pad2(s % 60)}`),
    unit: arabic ? 'دقيقة : ثانية' : 'min : s',
  };
}
