import type { Available } from '../capability';

/** Addresses opened outside the app, and where a short link leads. */
export interface Links extends Available {
  /** Opens the address in the phone's browser or the app that owns it; a browser opens a window. */
  open(url: string): Promise<void>;
  /** The address after following redirects; the very address given when that fails. */
  resolve(url: string): Promise<string>;
}
