/*
 * Keeps the shown area name in step with the stored position and lets the user ask for a new one.
 * A changed position starts a quiet name refresh. A press runs the update, and its answer or the
 * failure text becomes a message that clears itself after a while.
 */
import { useEffect, useState } from 'preact/hooks';
import { cleanOutsideText, OUTSIDE_NAME_MAX } from '../../core/outside-text';
import { CAIRO_NAME } from '../../core/windows';
import { isPosition } from '../../services/net/distance';
import { useI18n } from '../../ui/useStore';
import { useStoreForSettings } from '../../ui/select';
import { refreshAreaName, updateLocationAndTimes } from './area';
import { appAreaDeps } from './area-deps';
import { GPS_FAILED, UPDATE_MY_LOCATION, YOUR_LOCATION } from './texts';
import './AreaBar.css';

const MESSAGE_MS = 6000;

/** Today's line naming where the times are computed for, with the update button. */
export function AreaBar() {
  const store = useStoreForSettings();
  const t = useI18n();
  const s = store.settings;
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string>();
  // Text compares by value, so a new `lastPos` object with the same coordinates does not run the
  // refresh again.
  const posKey = s.lastPos ? `${s.lastPos.lat},${s.lastPos.lng}` : '';

  // Also runs on first showing, even without a position. A failure is dropped, and the bar goes on
  // showing the name it has.
  useEffect(() => {
    refreshAreaName(false, appAreaDeps(store)).catch(() => {});
  }, [posKey]);

  // The cleanup stops the old timer when the message changes or the bar goes away, so it cannot
  // cut a newer message short.
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage(undefined), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  // A name stored before names were cleaned on arrival is cleaned here too.
  const name =
    cleanOutsideText(s.area?.name, OUTSIDE_NAME_MAX) ||
    (isPosition(s.lastPos)
      ? t.pick(YOUR_LOCATION)
      : isPosition(s.home)
        ? t.text('home')
        : t.pick(CAIRO_NAME));

  const update = async () => {
    setBusy(true);
    // A rejection becomes undefined, so the button is enabled again and the failure text is shown.
    const answer = await updateLocationAndTimes(appAreaDeps(store)).catch(() => undefined);
    setBusy(false);
    setMessage(answer ?? t.pick(GPS_FAILED));
  };

  return (
    <>
      <div class="area-bar" data-area-bar>
        <span class="area-name">
          📍 <bdi>{name}</bdi>
        </span>
        <button
          type="button"
          class="area-btn"
          aria-label={t.pick(UPDATE_MY_LOCATION)}
          title={t.pick(UPDATE_MY_LOCATION)}
          disabled={busy}
          onClick={update}
        >
          {busy ? '…' : '⟳'}
        </button>
      </div>
      {message && (
        <p class="area-msg" role="status">
          {message}
        </p>
      )}
    </>
  );
}
