/*
 * Tests the two halves of the first-visit preload without a real build or browser. A small
 * hand-made chunk graph goes through the link builder, which must order the files and leave out
 * what the entry already loads. The generated page script is then run as text against fake browser
 * objects, once for each state the stored settings can be in.
 */
import { describe, expect, it } from 'vitest';
import { firstVisitLinks, firstVisitScript, type BuiltChunk } from './first-visit-preload';

/**
 * Defaults describe a shared chunk: with `facadeModuleId` null it can be reached through another
 * chunk's imports but never found by source.
 */
const chunk = (
  fileName: string,
  imports: string[] = [],
  extra: Partial<BuiltChunk> = {},
): BuiltChunk => ({ fileName, imports, isEntry: false, facadeModuleId: null, ...extra });

// The entry loads app.js; the intro imports slides.js (with its styles) and app.js; the texts
// share app.js too; an unrelated chunk stays out.
const BUILD: BuiltChunk[] = [
  chunk('assets/index.js', ['assets/app.js'], { isEntry: true, facadeModuleId: '/r/src/main.tsx' }),
  chunk('assets/app.js'),
  chunk('assets/Onboarding.js', ['assets/slides.js', 'assets/app.js'], {
    facadeModuleId: '/r/src/setup/onboarding/Onboarding.tsx',
    viteMetadata: { importedCss: new Set(['assets/Onboarding.css']) },
  }),
  chunk('assets/slides.js', ['assets/app.js'], {
    viteMetadata: { importedCss: new Set(['assets/slides.css']) },
  }),
  chunk('assets/texts.js', ['assets/app.js'], { facadeModuleId: '/r/src/core/texts.ts' }),
  chunk('assets/Settings.js', ['assets/slides.js'], { facadeModuleId: '/r/src/Settings.tsx' }),
];

describe('the first visit fetches the intro with the first screen', () => {
  // Onboarding imports slides, so slides and its stylesheet come first; app.js is dropped because
  // the entry imports it, which leaves texts.js on its own.
  it('lists each chunk after what it imports and its styles first, without what the entry loads', () => {
    expect(
      firstVisitLinks(BUILD, ['src/setup/onboarding/Onboarding.tsx', 'src/core/texts.ts']),
    ).toEqual([
      ['preload', 'assets/slides.css'],
      ['modulepreload', 'assets/slides.js'],
      ['preload', 'assets/Onboarding.css'],
      ['modulepreload', 'assets/Onboarding.js'],
      ['modulepreload', 'assets/texts.js'],
    ]);
  });

  it('fails the build when a source has no chunk of its own', () => {
    expect(() => firstVisitLinks(BUILD, ['src/setup/intro/Gone.tsx'])).toThrow('Gone.tsx');
  });

  const script = firstVisitScript([['modulepreload', 'assets/slides.js']], 'app.settings');
  const run = (stored: string | null) => {
    const added: { rel: string; href: string; crossOrigin: string | null }[] = [];
    // The script touches only these few members, so plain objects can stand in for the page;
    // appended links land in `added`.
    const document = {
      createElement: () => ({ rel: '', href: '', as: '', crossOrigin: null }),
      head: { appendChild: (l: (typeof added)[number]) => added.push(l) },
    };
    const localStorage = { getItem: (key: string) => (key === 'app.settings' ? stored : null) };
    // Parameters named like the browser globals shadow them, so the script text runs unchanged
    // outside a page.
    new Function('document', 'localStorage', script)(document, localStorage);
    return added;
  };
  // The last number is how many links must be added. For '{' the parse throws inside the script's
  // own try, before the loop, hence 0.
  const cases: [string, string | null, number][] = [
    ['a brand-new user', null, 1],
    ['a user in the middle of onboarding', '{"lang":"en"}', 1],
    ['an onboarded user', '{"onboarded":true}', 0],
    ['unreadable settings', '{', 0],
  ];
  it.each(cases)('the page script for %s', (_, stored, links) => {
    const added = run(stored);
    expect(added.length).toBe(links);
    if (links)
      expect(added[0]).toMatchObject({
        rel: 'modulepreload',
        href: './assets/slides.js',
        crossOrigin: '',
      });
  });
});
