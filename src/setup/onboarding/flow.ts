// What each answer of the first-run flow writes into the settings.
import { onboardingStage } from '../../core/stages';
import type { Settings } from '../../core/types';

export type PraysAnswer = NonNullable<Settings['prays']>;

/**
 * The patch of the "do you pray" answer: `learning` only for `starting`, and the deferred
 * "new to praying?" question counts as asked whatever the answer.
 */
export function praysPatch(settings: Settings, answer: PraysAnswer): Partial<Settings> {
  return {
    prays: answer,
    learning: answer === 'starting',
    asked: { ...settings.asked, learning: true },
  };
}

/**
 * The patch that finishes onboarding at `now`: onboarded, the reason given (trimmed, may be
 * empty), the stored goal or `all5`, and step by step from stage 1.
 */
export function finishPatch(settings: Settings, why: string, now: Date): Partial<Settings> {
  return {
    onboarded: true,
    onboardedAt: now.toISOString(),
    why: why.trim(),
    goal: settings.goal ?? 'all5',
    learning: settings.learning ?? false,
    ...onboardingStage(now),
  };
}
