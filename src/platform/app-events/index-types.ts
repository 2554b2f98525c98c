import type { Available } from '../capability';
import type { Unsubscribe } from '../notify-service';

/** The installed app's own events: its links opened from outside, coming back, the back button. */
export interface AppEvents extends Available {
  /** Links of the app's own scheme opened from outside. */
  onUrlOpen(listener: (url: string) => void): Promise<Unsubscribe>;
  /** The app came back to the foreground. */
  onResume(listener: () => void): Promise<Unsubscribe>;
  onBackButton(listener: (canGoBack: boolean) => void): Promise<Unsubscribe>;
  /** Sends the app to the background. */
  minimize(): Promise<void>;
}
