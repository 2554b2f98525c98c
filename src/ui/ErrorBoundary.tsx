// Keeps a render failure inside the part of the screen where it happened.
import { Component, type ComponentChildren } from 'preact';
import { pick } from '../core/i18n';
import type { Store } from '../core/store';
import { StoreContext } from './useStore';

const REPORT_FILE = 'sumaro-crash.txt';

interface Props {
  /** Which part this is; it goes into the report. */
  name: string;
  children?: ComponentChildren;
}

interface State {
  error?: unknown;
}

/** The report the crash bar sends, for an error caught while drawing one part. */
export function renderErrorReport(name: string, error: unknown, now: Date): string {
  const e = error instanceof Error ? error : new Error(String(error));
  return [`part: ${name}`, `at: ${now.toISOString()}`, `${e.name}: ${e.message}`, e.stack ?? '']
    .join('\n')
    .trim();
}

/**
 * Draws its children; when drawing them throws, a short line in their place with a button that
 * sends the report, while the rest of the screen keeps working.
 */
export class ErrorBoundary extends Component<Props, State> {
  static override contextType = StoreContext;
  declare context: Store | undefined;
  override state: State = {};

  static override getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`render failed in ${this.props.name}`, error);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Below the app's provider, as every tree is.
    const store = this.context!;
    const lang = store.settings.lang;
    const report = renderErrorReport(this.props.name, error, store.now());
    return (
      <div class="part-failed" role="status" data-part={this.props.name}>
        <span>
          ⚠️{' '}
          {pick(lang, {
            ar: 'معرفناش نعرض الجزء ده.',
            en: "Couldn't show this part.",
          })}
        </span>
        <button
          type="button"
          class="link"
          onClick={() =>
            void import('../services/backup-file').then((m) => m.saveTextFile(REPORT_FILE, report))
          }
        >
          {pick(lang, { ar: '📤 ابعت السبب', en: '📤 Send the reason' })}
        </button>
      </div>
    );
  }
}
