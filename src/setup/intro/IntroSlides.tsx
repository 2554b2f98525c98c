import { useState } from 'preact/hooks';
import type { TextPair } from '../../core/types';
import { useI18n } from '../../ui/useStore';
import { INTRO_SLIDES, INTRO_TEXT } from './slides';
import './intro.css';

export interface IntroSlidesProps {
  /** Called when the last slide's button or "Skip" is pressed. */
  onClose: () => void;
  /** The last slide's button; "Let's start" when not given. */
  lastLabel?: TextPair;
  /** Cover the whole screen (the replay from the settings). */
  fullScreen?: boolean;
}

export function IntroSlides({ onClose, lastLabel, fullScreen }: IntroSlidesProps) {
  const t = useI18n();
  const [index, setIndex] = useState(0);
  // Only a slide reached by a button slides in; the first one is there at once.
  const [moved, setMoved] = useState(false);
  const go = (next: number) => {
    setMoved(true);
    setIndex(next);
  };
  const slide = INTRO_SLIDES[index];
  const last = index === INTRO_SLIDES.length - 1;

  return (
    <section
      class={fullScreen ? 'intro intro-full' : 'intro'}
      aria-roledescription="slides"
      data-slide={index + 1}
    >
      <div class="intro-top">
        {!last && (
          <button type="button" class="intro-skip" onClick={onClose}>
            {t.pick(INTRO_TEXT.skip)}
          </button>
        )}
      </div>
      <div class={moved ? 'intro-body intro-moved' : 'intro-body'} key={index}>
        <div class="intro-sign" aria-hidden="true">
          {slide.sign}
        </div>
        <h2 class="intro-title">{t.pick(slide.title)}</h2>
        <p class="intro-line">{t.pick(slide.line)}</p>
      </div>
      <div class="intro-dots" aria-hidden="true">
        {INTRO_SLIDES.map((_, i) => (
          <span
            key={i}
            class={i < index ? 'intro-dot done' : i === index ? 'intro-dot current' : 'intro-dot'}
          />
        ))}
      </div>
      <div class="intro-buttons">
        {index > 0 && (
          <button type="button" class="intro-back" onClick={() => go(index - 1)}>
            {t.pick(INTRO_TEXT.back)}
          </button>
        )}
        <button type="button" class="intro-main" onClick={() => (last ? onClose() : go(index + 1))}>
          {last ? t.pick(lastLabel ?? INTRO_TEXT.letsStart) : t.pick(INTRO_TEXT.next)}
        </button>
      </div>
    </section>
  );
}
