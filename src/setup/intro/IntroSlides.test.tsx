// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../core/store';
import { testStore } from '../../ui/controls/dom-testing';
import { button, click, mount, unmountAll } from '../onboarding/testDom';
import { IntroSlides } from './IntroSlides';

/**
 * Replaced before each test; one that needs another language sets its own before mounting.
 */
let store: Store;

/**
 * Labels in document order, so comparing the list checks which buttons are there, their order and
 * that there are no others.
 */
const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll('button')].map((b) => b.textContent?.trim());
/**
 * Counts from 1, while the component's own index starts at 0.
 */
const slide = (root: HTMLElement) => root.querySelector('.intro')!.getAttribute('data-slide');

beforeEach(() => {
  store = testStore({ lang: 'en' });
});
// Takes the mounted slides down, so none carry over into the next test.
afterEach(unmountAll);

describe('the intro slides go forward, back, and finish by the last button or Skip', () => {
  it('offers Skip and Next on the first slide, Back from the second, and the last label at the end', async () => {
    const onClose = vi.fn();
    const root = mount(<IntroSlides onClose={onClose} />, store);
    expect(buttons(root)).toEqual(['Skip', 'Next']);
    await click(button(root, 'Next'));
    expect(buttons(root)).toEqual(['Skip', 'Back', 'Next']);
    await click(button(root, 'Back'));
    expect(slide(root)).toBe('1');
    // Three steps from the first slide reach the fourth and last, where Skip is gone.
    for (let i = 0; i < 3; i++) await click(button(root, 'Next'));
    expect(root.textContent).toContain('Will you make it?');
    expect(buttons(root)).toEqual(['Back', "Let's start"]);
    // Moving between slides must not close them; only the last button does here.
    expect(onClose).not.toHaveBeenCalled();
    await click(button(root, "Let's start"));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('Skip finishes at once', async () => {
    const onClose = vi.fn();
    const root = mount(<IntroSlides onClose={onClose} />, store);
    // Skips from the second slide, so it is shown to work past the first one too.
    await click(button(root, 'Next'));
    await click(button(root, 'Skip'));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('ends with the given label, in Arabic too', async () => {
    store = testStore({ lang: 'ar' });
    const root = mount(
      <IntroSlides onClose={() => {}} lastLabel={{ ar: 'تمام', en: 'OK' }} />,
      store,
    );
    // The given label must not show before the last slide.
    expect(buttons(root)).toEqual(['تخطي', 'التالي']);
    for (let i = 0; i < 3; i++) await click(button(root, 'التالي'));
    expect(buttons(root)).toEqual(['رجوع', 'تمام']);
  });
});
