import type { Available } from '../capability';
import type { TagResult } from '../sumaro-records';

/** Writing the app's links to NFC stickers. */
export interface Tags extends Available {
  /** Waits for a sticker and writes `url` to it; `error` says why not ("nfc off", "timeout"). */
  write(url: string): Promise<TagResult>;
}
