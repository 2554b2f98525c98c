/*
 * Draws the floating record button and the two sheets that take a tester through a screen
 * recording. All of them share the state held in ./recorder. The button sets `ask` and opens the
 * first sheet, a successful start moves to `rec`, the stop button moves to `note` and opens the
 * second sheet, and `finish` brings the state back to `idle`. A sheet can also be closed without
 * choosing anything, so each has an unmount cleanup that settles the state it would otherwise
 * leave behind.
 */
import { useEffect, useState } from 'preact/hooks';
import { closeModal, openModal } from '../ui/ui';
import { useI18n, useStoreApi } from '../ui/useStore';
import {
  finish,
  recorder,
  resetRecorder,
  resumeRecording,
  setRecorder,
  startRecording,
  stopRecording,
  subscribeRecorder,
} from './recorder';
import { R } from './texts';
import './tools.css';
import { screenRecord } from '../platform/screen-record';

/**
 * The state lives outside Preact, so the counter exists just to force a render on each change; the
 * value itself is read afresh from `recorder()`. The subscription's own unsubscribe serves as the
 * effect's cleanup.
 */
function useRecorder() {
  const [, setSeen] = useState(0);
  useEffect(() => subscribeRecorder(() => setSeen((n) => n + 1)), []);
  return recorder();
}

function elapsed(ms: number): string {
  // Clamped at zero because the button's `now` can be older than `start`: on the first render
  // after a start it still holds an earlier reading.
  const s = Math.max(0, Math.floor(ms / 1000));
  // 65,000 ms gives 65 s and so "1:05". Minutes do not roll over into hours: 3,600,000 ms shows
  // "60:00".
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

function AskSheet() {
  const t = useI18n();
  const r = useRecorder();
  // After a successful start the state is already `rec` when the sheet closes, so the reset is
  // skipped. Closed while still asking, it returns to `idle`, without which the floating button
  // would stay hidden.
  useEffect(
    () => () => {
      if (recorder().state === 'ask') resetRecorder();
    },
    [],
  );
  return (
    <div class="recorder-sheet">
      <h2 class="sheet-title">🔴 {t.pick(R.askTitle)}</h2>
      <button
        type="button"
        class="tile mic-tile"
        aria-pressed={r.mic}
        onClick={() => setRecorder({ mic: !r.mic })}
      >
        <span class="tile-icon">{r.mic ? '🎙️' : '🔇'}</span>
        <span>
          <b>{t.pick(r.mic ? R.micOn : R.micOff)}</b>
          <small class="muted">{t.pick(r.mic ? R.micOnSmall : R.micOffSmall)}</small>
        </span>
      </button>
      <p class="muted">{t.pick(R.androidAsks)}</p>
      <button
        type="button"
        class="btn primary block"
        onClick={() => void startRecording().then(closeModal)}
      >
        {t.pick(R.start)}
      </button>
    </div>
  );
}

function NoteSheet() {
  const t = useI18n();
  const store = useStoreApi();
  const r = useRecorder();
  const [others, setOthers] = useState(false);
  // `finish` resets the state before it calls `close`, so finding `note` here means the sheet was
  // closed another way; the recording is then logged and kept on the phone.
  useEffect(
    () => () => {
      // Read at cleanup time: the effect runs once, so `r` here would be the value of the first
      // render.
      const now = recorder();
      if (now.state !== 'note') return;
      // Closing is ignored while sending: the sheet comes back with its answer.
      if (now.status === 'busy') queueMicrotask(openNoteSheet);
      else void finish(store, 'keep', () => {});
    },
    [],
  );
  // `busy` and `ok` lock the note. After `fail` or `big` it can be edited and sent again, since
  // sending changes the status and not the text.
  const busy = r.status === 'busy';
  return (
    <div class="recorder-sheet">
      <h2 class="sheet-title">📝 {t.pick(R.noteTitle)}</h2>
      <textarea
        class="note-field"
        dir="auto"
        rows={3}
        value={r.note}
        placeholder={t.pick(R.placeholder)}
        disabled={busy || r.status === 'ok'}
        onInput={(e) => setRecorder({ note: (e.target as HTMLTextAreaElement).value })}
      />
      {r.status === 'ok' ? (
        <p class="sent-line">✅ {t.pick(R.sent)}</p>
      ) : (
        <button
          type="button"
          class="btn primary block"
          disabled={busy}
          onClick={() => void finish(store, 'send', closeModal)}
        >
          {busy ? t.pick(R.sending) : t.pick(R.send)}
        </button>
      )}
      {r.status === 'fail' && <p class="muted">{t.pick(R.failed)}</p>}
      {r.status === 'big' && <p class="muted">{t.pick(R.big)}</p>}
      {!busy && r.status !== 'ok' && (
        <>
          <p class="muted small">{t.pick(R.only)}</p>
          <button
            type="button"
            class="link"
            aria-expanded={others}
            onClick={() => setOthers(!others)}
          >
            {t.pick(R.otherWays)} {others ? '▴' : '▾'}
          </button>
          {others && (
            <div class="other-ways">
              <button
                type="button"
                class="btn block"
                onClick={() => void finish(store, 'share', closeModal)}
              >
                {t.pick(R.shareOther)}
              </button>
              <button
                type="button"
                class="btn block"
                onClick={() => void finish(store, 'keep', closeModal)}
              >
                {t.pick(R.keep)}
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Also used to bring the sheet back during an upload. The note and status survive that because
 * they live in the shared state; the unfolded "other ways" list does not.
 */
function openNoteSheet() {
  openModal({ id: 'recorderNote', render: () => <NoteSheet /> });
}

/** The floating Record / Stop button over every screen. */
export function TesterRecorder({ screen }: { screen: string }) {
  const t = useI18n();
  const r = useRecorder();
  const [now, setNow] = useState(Date.now());
  useEffect(() => {
    if (screenRecord().available) void resumeRecording();
  }, []);
  // Ticks only while recording. The immediate `setNow` replaces a reading that may date from
  // mount, and as the time is worked out from `start`, late ticks add no drift.
  useEffect(() => {
    if (r.state !== 'rec') return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [r.state]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!screenRecord().available || r.state === 'ask' || r.state === 'note') return null;
  if (r.state === 'rec')
    return (
      <button
        type="button"
        class="recorder-fab on"
        onClick={() => void stopRecording(screen).then(openNoteSheet)}
      >
        ⏹ {t.pick(R.stop)} <span class="rec-time">{t.localDigits(elapsed(now - r.start))}</span>
      </button>
    );
  return (
    <button
      type="button"
      class="recorder-fab"
      onClick={() => {
        // Set before the sheet opens, as its cleanup checks for `ask`. The screen noted here is
        // replaced by the one showing when the recording stops.
        setRecorder({ state: 'ask', screen });
        openModal({ id: 'recorder', render: () => <AskSheet /> });
      }}
    >
      🔴 {t.pick(R.record)}
    </button>
  );
}
