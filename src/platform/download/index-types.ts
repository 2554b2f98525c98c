import type { Available } from '../capability';

/** A file offered for download, where the page can make one (not in the phone's web view). */
export interface Download extends Available {
  /** Offers `text` as the file `name`; false when it could not. */
  save(name: string, text: string): boolean;
}
