import { openModal } from '../../ui/ui';
import { FaqSheet } from './FaqSheet';
import { WhatsNewSheet } from './WhatsNewSheet';

/** The what's-new sheet with the entries newer than `since` (all of them from 0). */
export function openWhatsNew({ since }: { since?: number }): void {
  openModal({
    id: 'whatsnew',
    render: (close) => <WhatsNewSheet since={since ?? 0} onClose={close} />,
  });
}

export function openFaq(): void {
  openModal({ id: 'faq', render: () => <FaqSheet /> });
}
