import { useEffect } from 'preact/hooks';
import { closeModal, useUi } from '../../ui/ui';

// Modals that draw over the whole screen themselves rather than in a bottom sheet.
const FULL_SCREEN = new Set(['intro', 'pray']);

/** The one open modal, in a bottom sheet over a dimmed page. */
export function ModalHost() {
  const { modal } = useUi();

  useEffect(() => {
    if (!modal) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') closeModal();
    };
    document.addEventListener('keydown', onKey);
    document.body.classList.add('sheet-open');
    return () => {
      document.removeEventListener('keydown', onKey);
      document.body.classList.remove('sheet-open');
    };
  }, [modal]);

  if (!modal) return null;
  const content = modal.render(closeModal);
  if (FULL_SCREEN.has(modal.id)) return <div data-modal={modal.id}>{content}</div>;
  return (
    <div class="sheet-layer" data-modal={modal.id}>
      <div class="sheet-scrim" onClick={closeModal} />
      <div class="sheet" role="dialog" aria-modal="true">
        <div class="sheet-grip" aria-hidden="true" />
        {content}
      </div>
    </div>
  );
}
