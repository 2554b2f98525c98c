import type { Available } from '../capability';

/**
 * The app's own notifications as the phone posts them: with their buttons, on their channels,
 * as a full-screen alert at a prayer's start, and the status card. A browser shows at most a plain
 * one (web push).
 */
export type Alerts = Available;
