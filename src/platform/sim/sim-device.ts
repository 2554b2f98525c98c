// The simulated phone's usage statistics, Do Not Disturb, alarms, tracking and motion, sharing,
// diagnostics, recording, NFC and speech.
import type { SumaroPlugin } from '../sumaro-plugin';
import type { SimPhone } from './phone';
import { nextClockTime } from './rules';
import type { CalendarPart } from './sim-calendar';
import type { CardPart } from './sim-card';

/**
 * Everything in the plugin that the card and calendar parts do not claim. A method added to
 * `SumaroPlugin` and not picked by either of them becomes required here, so the type check points
 * out the gap.
 */
type DevicePart = Omit<SumaroPlugin, keyof CardPart | keyof CalendarPart>;

const DEMO_USAGE = [
  { pkg: 'com.whatsapp', label: 'WhatsApp', minutes: 48 },
  { pkg: 'com.google.android.youtube', label: 'YouTube', minutes: 35 },
  { pkg: 'com.google.android.apps.maps', label: 'Maps', minutes: 6 },
];

/**
 * Compares calendar days in the local zone, so two instants minutes apart differ when midnight
 * lies between them.
 */
const sameLocalDay = (a: number, b: number) =>
  new Date(a).toDateString() === new Date(b).toDateString();

/**
 * Implements the remaining plugin calls on the same `phone.state`. Calls that open a permission
 * screen grant the permission at once, as if the person had agreed there.
 */
export function simDevice(phone: SimPhone): DevicePart {
  const { state } = phone;
  const act = (text: string) => {
    phone.note(text);
    phone.changed();
  };

  return {
    async usageAccess() {
      return { granted: state.perms.usage };
    },
    async openUsageSettings() {
      state.perms.usage = true;
      act('⚙️ usage access: allowed');
    },
    async usage() {
      // Without usage access the list is empty rather than an error. Each record is copied so that
      // a caller cannot change the shared demo data.
      return { apps: state.perms.usage ? DEMO_USAGE.map((u) => ({ ...u })) : [] };
    },
    async screenTimes({ since, until }) {
      // Reports one unbroken span, cut to the asked range and to the present. With the screen on
      // since 150, now at 300 and a request for 100 to 400, the span is 150 to 300; if nothing
      // remains, the list is empty.
      const on = Math.max(since, state.screenOnSince);
      const off = Math.min(until, phone.now());
      return { ok: state.perms.usage, on: true, spans: on < off ? [{ on, off }] : [] };
    },

    async dndAccess() {
      return { granted: state.perms.dnd };
    },
    async openDndSettings() {
      state.perms.dnd = true;
      act('⚙️ Do Not Disturb access: allowed');
    },
    async openZenSettings() {
      act('⚙️ Do Not Disturb settings opened');
    },
    async setDnd({ on, autoOffMin }) {
      if (!state.perms.dnd) return { ok: false };
      // The state is replaced as a whole, so a new call also drops an earlier `offAt`. An
      // `autoOffMin` of 0 or none sets no end time, and 20 gives an `offAt` 1,200,000 ms from now.
      state.dnd = on && autoOffMin ? { on, offAt: phone.now() + autoOffMin * 60_000 } : { on };
      act(
        on
          ? `🔕 Do Not Disturb on${autoOffMin ? ` for ${autoOffMin} min` : ''}`
          : '🔔 Do Not Disturb off',
      );
      return { ok: true };
    },
    async dndChannels() {
      return { exempt: false, adhan: '', nudge: '' };
    },

    async setAlarm({ hour, minute, label }) {
      // Thrown before anything is stored, so a refused alarm leaves neither an entry nor a note.
      if (state.refuseAlarms) throw new Error('alarm refused');
      state.alarms.push({
        hour,
        minute,
        label,
        ringsAt: nextClockTime(hour, minute, phone.now()),
        rang: false,
      });
      act(
        `⏰ alarm set ${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${label}`,
      );
    },
    async showAlarms() {
      act('⏰ alarms shown');
    },

    async startTracking() {
      // `running` and `wanted` are set together here and in `stopTracking`, so these two calls
      // leave them equal.
      state.tracking = { running: true, wanted: true };
      act('🛰️ tracking on');
    },
    async stopTracking() {
      state.tracking = { running: false, wanted: false };
      act('🛰️ tracking off');
    },
    async trackingStatus() {
      return { ...state.tracking };
    },
    async startMotion() {
      return { on: true };
    },
    async motionState() {
      return { ...state.motion };
    },
    async getTrack({ day }) {
      // The first element of a track point is its time; `day` may be any instant within the wanted
      // local day. Each point is copied as well as the list, because a filtered list alone would
      // still share the stored points.
      return {
        points: state.track.filter(([t]) => sameLocalDay(t, day)).map((p) => [...p] as typeof p),
      };
    },
    async scheduleMoveCheck(check) {
      // There is room for one check, so scheduling another replaces the one before it.
      state.moveCheck = { ...check };
      act(`📍 move check at ${new Date(check.at).toLocaleTimeString()}`);
    },
    async cancelMoveCheck() {
      state.moveCheck = undefined;
      phone.changed();
    },
    async setRoad(mode) {
      state.road = { ...mode };
      phone.changed();
    },

    async shareFile({ name }) {
      act(`📤 shared file ${name}`);
    },
    async shareApp({ text }) {
      act(`📤 shared the app: ${text}`);
    },
    async shareText({ text }) {
      act(`📤 shared: ${text}`);
    },
    async installUpdate({ url, name }) {
      act(`⬇️ update ${name} from ${url}`);
      return { ok: true };
    },
    async openUrl({ url }) {
      act(`🌐 opened ${url}`);
    },
    async resolveUrl({ url }) {
      return { url };
    },

    async lastCrash({ clear }) {
      // Taken before the clearing below, so a call with `clear` still returns the text it removes.
      const text = state.crash;
      if (clear) state.crash = '';
      return { text };
    },
    async startRecord({ mic }) {
      const start = phone.now();
      // The start time goes into the path, so recordings begun at different moments get different
      // names.
      state.recording = { on: true, start, path: `/sim/recording-${start}.mp4` };
      act(`⏺️ recording${mic ? ' with microphone' : ''}`);
      return { ok: true };
    },
    async stopRecord() {
      // The path must be read before the state is reset, as the reset empties it. An empty path
      // here means no recording was under way, and that is what turns into the 'not recording'
      // error.
      const { path } = state.recording;
      state.recording = { on: false, start: 0, path: '' };
      act('⏹️ recording stopped');
      return { path, err: path ? '' : 'not recording' };
    },
    async recordState() {
      return { ...state.recording };
    },
    async shareRecording({ path }) {
      act(`📤 shared recording ${path}`);
    },
    async writeTag({ url }) {
      act(`🏷️ sticker written: ${url}`);
      return { ok: true, error: '' };
    },
    async listen() {
      return { text: state.speech };
    },
    async setIcon({ variant }) {
      state.icon = variant;
      phone.changed();
    },
  };
}
