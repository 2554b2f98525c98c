import { capability } from '../capability';
import type { Alerts } from './index-types';
import { webAlerts } from './index.web';

export type { Alerts } from './index-types';

export const alerts = capability<Alerts>(webAlerts, { available: true });
