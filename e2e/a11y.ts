// The accessibility check every browser test gets from the harness: axe-core with the WCAG 2.1
// A and AA rules, run on each new view a test reaches and before each screenshot. A serious or
// critical violation fails the test, naming the rule and the element.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';
import type * as AxeApiModule from 'axe-core';

type AxeApi = typeof AxeApiModule;

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), {
  encoding: 'utf8',
});

export interface A11yFinding {
  view: string;
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; summary: string }[];
}

declare global {
  interface Window {
    __a11y?: { check(): Promise<A11yFinding[]>; idle(): Promise<void> };
  }
}

/** Runs in the page: watches for new views and runs axe on each once it has settled. */
function watcher() {
  const QUIET_MS = 120;
  const checked = new Set<string>();
  let queue: Promise<unknown> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = 0;
  let changes = 0;
  const realSetTimeout = setTimeout;
  const realClearTimeout = clearTimeout;

  // What makes one view differ from another: language, theme, tab, open modal and its steps.
  const viewOf = () => {
    const root = document.documentElement;
    const parts = [root.lang, root.dataset.theme ?? ''];
    const tab = document.querySelector('.app[data-tab]')?.getAttribute('data-tab');
    parts.push(
      tab ? `tab=${tab}` : document.querySelector('.app-header.first-run') ? 'first-run' : '',
    );
    for (const el of document.querySelectorAll('[data-modal]')) {
      parts.push(`modal=${el.getAttribute('data-modal')}`);
      for (const s of el.querySelectorAll('[data-step]'))
        parts.push(`step=${s.getAttribute('data-step')}`);
    }
    for (const el of document.querySelectorAll('[data-a11y-view]'))
      parts.push(el.getAttribute('data-a11y-view') ?? '');
    return parts.filter(Boolean).join(' ');
  };

  const settle = async () => {
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Infinity && a.playState === 'running');
    const limit = new Promise((r) => realSetTimeout(r, 1500));
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => {}))), limit]);
  };

  const animating = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);

  /**
   * Runs axe once the page is still; a run the page changed under (a slide fading in, a step
   * moving on) is repeated, since half-faded text gives false contrast findings. Undefined when
   * the page never held still and `mustAnswer` is not set.
   */
  const run = async (mustAnswer: boolean): Promise<A11yFinding[] | undefined> => {
    for (let attempt = 1; ; attempt++) {
      await settle();
      const before = changes;
      const findings = await runOnce();
      if (changes === before && !animating()) {
        checked.add(viewOf());
        return findings;
      }
      if (attempt >= 5) return mustAnswer ? findings : undefined;
    }
  };

  const runOnce = async (): Promise<A11yFinding[]> => {
    const view = viewOf();
    const axe = (window as unknown as { axe: AxeApi }).axe;
    // Colours are read at their end state: a transition or a fade-in under way (a button just
    // enabled fading to full strength, a sheet sliding up on a loaded machine) would give a
    // half-way contrast that no user reads.
    // A constructed sheet, so the page's change watch does not see it come and go.
    const still = new CSSStyleSheet();
    still.replaceSync(
      '*, *::before, *::after { transition-duration: 0s !important; animation-duration: 0s !important; animation-delay: 0s !important; }',
    );
    const sheets = document.adoptedStyleSheets;
    document.adoptedStyleSheets = [...sheets, still];
    let result: AxeApiModule.AxeResults;
    try {
      result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        resultTypes: ['violations'],
      });
    } finally {
      document.adoptedStyleSheets = sheets;
    }
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        view,
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        nodes: v.nodes.map((n) => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
        })),
      }));
  };

  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    pending++;
    const next = queue.then(job).finally(() => pending--);
    queue = next.catch(() => {});
    return next;
  };

  const report = (window as unknown as { __a11yReport: (f: A11yFinding[]) => Promise<void> })
    .__a11yReport;

  // Only the app's own document is a view a user reads; a blank one (a frame being torn down or
  // not yet written, seen on a loaded machine) is not checked on its own.
  const isApp = () => document.getElementById('app') !== null;

  const onChange = () => {
    if (timer !== undefined) realClearTimeout(timer);
    timer = realSetTimeout(() => {
      timer = undefined;
      if (!isApp() || checked.has(viewOf())) return;
      void serial(() => run(false)).then(
        (findings) => (findings ? report(findings) : undefined),
        () => {
          // The page was torn down under axe's feet; the next quiet moment checks again.
        },
      );
    }, QUIET_MS);
  };

  window.__a11y = {
    check: () => serial(async () => (await run(true)) ?? []),
    idle: async () => {
      while (pending > 0 || timer !== undefined) await new Promise((r) => realSetTimeout(r, 20));
    },
  };
  const start = () => {
    new MutationObserver(() => {
      changes++;
      onChange();
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: [
        'lang',
        'data-theme',
        'data-tab',
        'data-modal',
        'data-step',
        'class',
        'disabled',
      ],
    });
    onChange();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

export function formatFindings(findings: A11yFinding[]): string {
  return findings
    .map(
      (f) =>
        `${f.rule} (${f.impact}) in [${f.view}]: ${f.help}\n` +
        f.nodes.map((n) => `    at ${n.target}: ${n.html}\n      ${n.summary}`).join('\n'),
    )
    .join('\n');
}

const seen = new WeakMap<BrowserContext, A11yFinding[]>();

/** Puts axe and the watcher into every page of `context`; findings gather until `a11yFindings`. */
export async function watchA11y(context: BrowserContext) {
  const found: A11yFinding[] = [];
  seen.set(context, found);
  await context.exposeFunction('__a11yReport', (findings: A11yFinding[]) => {
    for (const f of findings) {
      if (!found.some((g) => g.rule === f.rule && g.view === f.view)) found.push(f);
    }
  });
  // The page clock may be faked and paused: axe runs on the real timers, taken before it is.
  const timers = 'setTimeout, clearTimeout, setInterval, clearInterval';
  const real = timers
    .split(', ')
    .map((n) => `window.${n}.bind(window)`)
    .join(', ');
  await context.addInitScript({
    content: `var __name = (f) => f;(function (${timers}) {${AXE_SOURCE}\n;(${watcher.toString()})();\n})(${real});`,
  });
}

/** What the watcher has found in `context` so far, once its running checks have ended. */
export async function a11yFindings(context: BrowserContext): Promise<A11yFinding[]> {
  for (const page of context.pages()) {
    await page.evaluate(() => window.__a11y?.idle()).catch(() => {});
  }
  return seen.get(context) ?? [];
}

/** Checks the page as it is now; throws with the rule and element of each serious violation. */
export async function checkA11y(page: Page) {
  const findings = await page.evaluate(() => window.__a11y?.check() ?? []);
  if (findings.length) throw new Error(`accessibility:\n${formatFindings(findings)}`);
}
