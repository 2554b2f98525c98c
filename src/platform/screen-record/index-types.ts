import type { Available } from '../capability';
import type { RecordState, StoppedRecording } from '../sumaro-records';

/** Recording the screen (and the microphone) for a tester's feedback. */
export interface ScreenRecord extends Available {
  start(mic: boolean): Promise<boolean>;
  stop(): Promise<StoppedRecording>;
  /** The phone's own recording survives a restart of the app; `start` epoch ms, 0 when off. */
  state(): Promise<RecordState>;
  share(path: string, note: string, subject: string): Promise<boolean>;
}
