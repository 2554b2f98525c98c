import type { Available } from '../capability';

/** The screen kept on (while the user prays along a page, say). */
export interface ScreenAwake extends Available {
  set(on: boolean): Promise<boolean>;
}
