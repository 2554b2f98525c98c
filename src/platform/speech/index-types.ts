import type { Available } from '../capability';

/** Speech input through the phone's recogniser. */
export interface Speech extends Available {
  /** The recognised words, empty when none. */
  listen(lang: 'ar-EG' | 'en-US', prompt: string): Promise<string>;
}
