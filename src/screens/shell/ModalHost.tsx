import { useLayoutEffect, useRef } from 'preact/hooks';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { closeModal, useUi, type ModalSpec } from '../../ui/ui';

// A component of its own, so a sheet that fails while drawing is caught by the boundary.
function ModalContent({ modal }: { modal: ModalSpec }) {
  return <>{modal.render(closeModal)}</>;
}

// Modals that draw over the whole screen themselves rather than in a bottom sheet.
const FULL_SCREEN = new Set(['intro', 'pray']);

// What names a dialog: its heading, or the one line a finished sheet shows.
const TITLE = 'h1, h2, h3, .sheet-done';
const FOCUSABLE =
  'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

let titles = 0;

/** Names the dialog by its current title; a sheet's steps change the title as they go. */
function nameByTitle(box: HTMLElement) {
  const title = box.querySelector<HTMLElement>(TITLE);
  if (!title) return box.removeAttribute('aria-labelledby');
  if (!title.id) title.id = `modal-title-${++titles}`;
  if (box.getAttribute('aria-labelledby') !== title.id)
    box.setAttribute('aria-labelledby', title.id);
}

/** Keeps Tab inside the dialog: from its last control to its first and back. */
function keepTabInside(box: HTMLElement, e: KeyboardEvent) {
  const all = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)];
  if (all.length === 0) return e.preventDefault();
  const [first, last] = [all[0], all[all.length - 1]];
  const at = document.activeElement;
  if (e.shiftKey && (at === first || at === box)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && at === last) {
    e.preventDefault();
    first.focus();
  }
}

/** The one open modal, in a bottom sheet over a dimmed page. */
export function ModalHost() {
  const { modal } = useUi();
  const box = useRef<HTMLDivElement>(null);

  // Before the sheet is painted: once it shows, it has the focus and hears Escape.
  useLayoutEffect(() => {
    if (!modal) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = box.current;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeModal();
      else if (e.key === 'Tab' && dialog) keepTabInside(dialog, e);
    };
    document.addEventListener('keydown', onKey);
    document.body.classList.add('sheet-open');
    let naming: MutationObserver | undefined;
    if (dialog) {
      nameByTitle(dialog);
      naming = new MutationObserver(() => nameByTitle(dialog));
      naming.observe(dialog, { subtree: true, childList: true });
      dialog.focus({ preventScroll: true });
    }
    return () => {
      naming?.disconnect();
      document.removeEventListener('keydown', onKey);
      document.body.classList.remove('sheet-open');
      // Back to where the user was, unless that control has gone or focus moved on already.
      const lost = !document.activeElement || document.activeElement === document.body;
      if (opener?.isConnected && (lost || dialog?.contains(document.activeElement))) opener.focus();
    };
  }, [modal]);

  if (!modal) return null;
  const content = (
    <ErrorBoundary key={modal.id} name={`sheet:${modal.id}`}>
      <ModalContent modal={modal} />
    </ErrorBoundary>
  );
  if (FULL_SCREEN.has(modal.id))
    return (
      <div data-modal={modal.id} role="dialog" aria-modal="true" tabIndex={-1} ref={box}>
        {content}
      </div>
    );
  return (
    <div class="sheet-layer" data-modal={modal.id}>
      <div class="sheet-scrim" onClick={closeModal} />
      <div class="sheet" role="dialog" aria-modal="true" tabIndex={-1} ref={box}>
        <div class="sheet-grip" aria-hidden="true" />
        {content}
      </div>
    </div>
  );
}
