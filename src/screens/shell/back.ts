// The phone's back button: the innermost thing that is open goes first.
import { closeModal, consumeBack, uiState } from '../../ui/ui';
import { selectTab, shellState } from '../../ui/nav';

export type BackResult = 'consumed' | 'closedModal' | 'wentToday' | 'minimise';

/**
 * Handles one back press: an open sheet that takes it, else the open modal closes, else a tab
 * other than Today goes back to Today, else the caller minimises the app.
 */
export function handleBack(): BackResult {
  if (consumeBack()) return 'consumed';
  if (uiState().modal) {
    closeModal();
    return 'closedModal';
  }
  if (shellState().tab !== 'today') {
    selectTab('today');
    return 'wentToday';
  }
  return 'minimise';
}
