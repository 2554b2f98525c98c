// The tester's one question a day, answered yes / not really / no; the answers travel with the
// daily usage count. Only the keys: Today checks them before the card's code and texts load.
import type { Settings } from '../core/types';
import { cairoDate } from '../services/cairo-date';

/** Every question, in the order they are asked. */
export const QUESTION_KEYS = [
  'now',
  'remind',
  'later',
  'forgot',
  'fresh',
  'simple',
  'keep',
] as const;
export type QuestionKey = (typeof QUESTION_KEYS)[number];

type AskSettings = Pick<Settings, 'onboarded' | 'usageOff' | 'qShownDay' | 'testerAnswers'>;

/** The questions that may be asked now; none once onboarding is not done, the report is off, or
 * one was answered or dismissed today (Cairo date). */
export function askableKeys(settings: AskSettings, now: Date): QuestionKey[] {
  if (!settings.onboarded || settings.usageOff === true) return [];
  if (settings.qShownDay === cairoDate(now)) return [];
  const answered = settings.testerAnswers ?? {};
  return QUESTION_KEYS.filter((k) => !(k in answered));
}
