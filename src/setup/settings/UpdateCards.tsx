/*
 * Offers a check for a newer build and shows which version is installed. `UpdateCard` runs the
 * check on a tap and moves from idle to checking to done, then leaves the answer to
 * `UpdateOutcome`. A failed check is a result of its own, shown as the offline line with the
 * site's host. `VersionCard` stands apart from this and only asks the platform for its version.
 */
import { useEffect, useState } from 'preact/hooks';
import { appInfo } from '../../platform/app-info';
import { bridge } from '../../services/bridge';
import { installedBuild } from '../../services/app-build';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { S, offlineLine } from './texts';
import { trustedUpdateUrl, updateSiteHost } from '../../services/update-url';
import { checkUpdate, type UpdateCheck } from '../../services/updates';
import { serviceConfig } from '../../services/config';

/**
 * `done` without a `result` means the check failed; with one, it says whether a newer version
 * exists.
 */
type CheckState = { phase: 'idle' | 'checking' } | { phase: 'done'; result?: UpdateCheck };

export function UpdateCard() {
  const store = useStoreApi();
  const t = useI18n();
  const [state, setState] = useState<CheckState>({ phase: 'idle' });
  const run = async () => {
    // Also disables the button, so a second check can't be started while this one runs.
    setState({ phase: 'checking' });
    // A rejected check becomes undefined instead of an error. The phase still reaches `done`, and
    // the button can be pressed again.
    const result = await checkUpdate(installedBuild, store.now()).catch(() => undefined);
    setState({ phase: 'done', result });
  };
  const checking = state.phase === 'checking';
  // Without an update site there is nothing to ask and no address to send the user to.
  if (!serviceConfig().updates) return null;
  return (
    <div class="card set-update">
      <button type="button" class="btn block" disabled={checking} onClick={() => void run()}>
        🔄 {t.pick(checking ? S.checking : S.checkUpdate)}
      </button>
      {state.phase === 'done' && <UpdateOutcome result={state.result} />}
    </div>
  );
}

/**
 * Three outcomes, tested in this order: no result gives the offline line, a result that isn't
 * newer gives "You have the latest", and a newer one gives both versions and the download button.
 */
function UpdateOutcome({ result }: { result?: UpdateCheck }) {
  const t = useI18n();
  if (!result) return <p class="set-outcome">📴 {t.pick(offlineLine(updateSiteHost()))}</p>;
  // The closing bracket after this number in the markup belongs to the texts, which end with an
  // open one: build 12 reads "You have the latest (12)".
  const mine = t.localDigits(result.mine);
  if (!result.newer)
    return (
      <p class="set-outcome">
        ✅ {t.pick(S.latest)}
        {mine})
      </p>
    );
  // When no url comes back for the apk address, the button is left out, but the new version is
  // still announced.
  const url = trustedUpdateUrl(result.apk);
  return (
    <div class="set-outcome">
      <p>
        🆕 {t.pick(S.newVersion)}
        {result.version}
        {t.pick(S.youHave)}
        {mine})
      </p>
      {url && (
        <button type="button" class="btn gold" onClick={() => void bridge.openUrl(url)}>
          ⬇️ {t.pick(S.getIt)}
        </button>
      )}
    </div>
  );
}

export function VersionCard() {
  const t = useI18n();
  // Undefined until the platform answers; the card shows "…" in place of the build number
  // meanwhile.
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    void appInfo().version().then(setVersion);
  }, []);
  return (
    <div class="card set-version">
      <p class="muted">{t.pick(S.versionOnPhone)}</p>
      <p class="set-version-name">{t.pick(S.versionName)}</p>
      <p class="muted" dir="auto">
        {t.pick(S.build)}
        {version ? t.localDigits(version) : '…'}
      </p>
      <p class="set-note muted small">{t.pick(S.compare)}</p>
    </div>
  );
}
