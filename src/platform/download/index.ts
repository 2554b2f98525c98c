import { capability } from '../capability';
import type { Download } from './index-types';
import { webDownload } from './index.web';

export type { Download } from './index-types';

// The phone's web view drops a download link without a word; its files go to the share sheet.
const phoneDownload: Download = { available: false, save: () => false };

export const download = capability(webDownload, phoneDownload);
