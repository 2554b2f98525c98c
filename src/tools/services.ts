import { shellState } from '../ui/nav';
import type { ServiceMap } from '../ui/services';
import { startTaps } from './taps';

// The tab is read at each tap: the one shown at start is only where counting begins.
export const startTapRecorder: ServiceMap['startTapRecorder'] = (store) =>
  startTaps(document, store.storage, () => shellState().tab);
