import type { Available } from '../capability';

/** The phone's share sheet; a browser lends its own for plain text where it has one. */
export interface Share extends Available {
  /** Hands a text file to the share sheet; true once handed. */
  file(name: string, content: string): Promise<boolean>;
  /** Shares the app's installation file with this message. */
  app(message: string): Promise<boolean>;
  /** True when completed, false when refused or absent. */
  text(message: string): Promise<boolean>;
}
