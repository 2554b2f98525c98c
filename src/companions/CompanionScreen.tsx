/*
 * Draws the companions screen: linking with a friend by a scanned code or an opened link, the
 * friends' last seven days, how much each friend sees of mine, my own code, and the wish to be
 * forgotten. Server work goes through the companion service, and after a change to a friend the
 * whole list is fetched again rather than patched. An effect tied to the sharing setting gets the
 * code and the list. Linking and forgetting flip that setting themselves, so they mark the change
 * in `ownChange` to keep the effect from doing the work twice.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { dayKey } from '../core/days';
import { bridge } from '../services/bridge';
import {
  companionDeps,
  companionHello,
  companionLink,
  companionWho,
  companionList,
  forgetMe,
  linkCompanion,
  readCompanionLink,
  newCompanionCode,
  setSharing,
  unlinkCompanion,
  uploadDays,
  displayName,
  type CompanionList,
  type Friend,
  type LinkResult,
  type ShareLevel,
} from '../services/companion';
import { serviceConfig } from '../services/config';
import { isOnline } from '../services/net';
import { openModal } from '../ui/ui';
import { useI18n, useStoreApi } from '../ui/useStore';
import { useStoreForSettings } from '../ui/select';
import './companions.css';
import type { I18n } from '../core/i18n';
import { QrCode } from './QrCode';
import { QrScanner } from './QrScanner';
import { C } from './texts';

/**
 * Only these reasons have a text of their own; `outcomeText` gives the general failure text for
 * others.
 */
const REFUSALS = { offline: C.offline, full: C.full, otherFull: C.otherFull };

function outcomeText(t: I18n, r: LinkResult): string {
  // The friend's name is added only when the answer carries one.
  if (r.ok) return t.pick(C.linked) + (r.name ? t.pick(C.with) + r.name : '');
  return t.pick(REFUSALS[r.why as keyof typeof REFUSALS] ?? C.failed);
}

/**
 * Shortens an address to its host, with the port if one is given. Text that does not parse as a
 * full address makes `URL` throw and is shown as it stands.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/**
 * Also the order of the choices on a friend's card.
 */
const LEVELS: ShareLevel[] = ['all', 'count', 'none'];

function FriendCard({
  f,
  t,
  onShare,
  onUnlink,
}: {
  f: Friend;
  t: I18n;
  onShare: (l: ShareLevel) => void;
  onUnlink: () => void;
}) {
  const store = useStoreApi();
  const today = dayKey(store.now());
  // Stays undefined when the friend has no entry for today; the card then shows a dash, which
  // differs from a real 0 of 5.
  const todayEntry = f.days.find((d) => d.day === today);
  // Seven dates, oldest first: index 0 goes back six days and index 6 is today.
  const week = Array.from({ length: 7 }, (_, i) => {
    const d = store.now();
    // `setDate` crosses month borders by itself: six days before 2 March is 24 February in a
    // common year.
    d.setDate(d.getDate() - (6 - i));
    return d;
  });
  return (
    <div class="card companion-card" data-friend={f.id}>
      <div class="spread">
        <b>🤝 {f.name || t.pick(C.friend)}</b>
        <span>
          {f.theyShare === 'none'
            ? t.pick(C.hidden)
            : todayEntry
              ? `${t.pick(C.today)} ${t.localDigits(todayEntry.prayed)}/${t.localDigits(5)}`
              : `${t.pick(C.today)} —`}
        </span>
      </div>
      {f.theyShare !== 'none' && (
        <div class="companion-week">
          {week.map((d) => {
            // A day without an entry counts as 0 and draws an empty bar; 3 prayed fills 3 / 5 =
            // 60% of the height.
            const e = f.days.find((x) => x.day === dayKey(d));
            // Green needs at least 4 prayers on time and a friend who shares everything. With
            // 'count' the bar keeps the other colour even at 5 of 5.
            const green = f.theyShare === 'all' && (e?.onTime ?? 0) >= 4;
            return (
              <div class="companion-day" title={dayKey(d)} key={dayKey(d)}>
                <div class="companion-bar-box">
                  <div
                    class="companion-bar"
                    style={{
                      blockSize: `${((e?.prayed ?? 0) / 5) * 100}%`,
                      background: green ? 'var(--green, #2e7d4f)' : '#C98A12',
                    }}
                  />
                </div>
                <small>
                  {d.toLocaleDateString(t.isArabic ? 'ar-EG' : 'en-GB', { weekday: 'narrow' })}
                </small>
              </div>
            );
          })}
        </div>
      )}
      <div class="row companion-share">
        <span class="muted">{t.pick(C.seesFromMe)}</span>
        {LEVELS.map((l) => (
          <button
            class={f.iShare === l ? 'chip on' : 'chip'}
            aria-pressed={f.iShare === l}
            onClick={() => onShare(l)}
          >
            {t.pick(C[l === 'none' ? 'nothing' : l])}
          </button>
        ))}
        <button class="chip" aria-label={t.pick(C.unlink)} onClick={onUnlink}>
          ✕
        </button>
      </div>
    </div>
  );
}

/**
 * `scanned` is read only when the component is first mounted, so a later link needs a new
 * instance; `openCompanionScreen` sees to that.
 */
export function CompanionScreen({ scanned }: { scanned?: string }) {
  // Only the settings (sharing on, who I am) show here; the friends' days come from the server.
  const store = useStoreForSettings();
  const t = useI18n();
  const deps = companionDeps(store);
  // Undefined while a code is being fetched or replaced, which also disables the button that shows
  // it.
  const [code, setCode] = useState<string>();
  // With no `at`, this first empty list does not bring up the note about a cached copy.
  const [list, setList] = useState<CompanionList>({ list: [], live: false });
  const [scanning, setScanning] = useState(false);
  const [outcome, setOutcome] = useState<string>();
  const [showCode, setShowCode] = useState(false);
  // A link that names nobody (a bare sumaro://companion) only opens the screen.
  const [pending, setPending] = useState(() =>
    scanned && readCompanionLink(scanned) ? scanned : undefined,
  );
  const [pendingName, setPendingName] = useState<string>();
  const [asking, setAsking] = useState(false);
  const [forgotten, setForgotten] = useState(false);
  // Made a strict boolean, so an unset flag is false and can be compared with `ownChange`.
  const on = !!store.settings.companion;
  const reload = async () => setList(await companionList(deps));
  // The flag this screen is about to set itself (by linking or forgetting): those steps reload
  // on their own, so the flag's own refresh must not run a second time.
  const ownChange = useRef<boolean>();

  useEffect(() => {
    // Only looks up who the link belongs to; linking waits for the user's yes. The question is
    // shown without a name until the answer comes.
    if (pending) void companionWho(deps, pending).then(setPendingName);
  }, []);

  useEffect(() => {
    // The marker holds the value the flag was expected to take. On a match it is used up and the
    // refresh is skipped. On the first run it is undefined, which equals neither true nor false,
    // so the first load goes ahead.
    if (ownChange.current === on) {
      ownChange.current = undefined;
      return;
    }
    void (async () => {
      setCode(await companionHello(deps));
      // Asks the store again instead of using `on`, which is the value of an earlier render once
      // the call above has been awaited.
      if (store.settings.companion) await uploadDays(deps);
      await reload();
    })();
  }, [on]);

  const link = async (text: string) => {
    setScanning(false);
    // Takes the question away before the call, so its button cannot be pressed again while the
    // link is being made.
    setPending(undefined);
    // Set before the call, since the flag may flip during it, and only when it is off now. With
    // sharing already on, the effect would not run and the leftover marker could swallow a later
    // refresh.
    if (!store.settings.companion) ownChange.current = true;
    const r = await linkCompanion(deps, text);
    // A refused link leaves no change to wait for; a marker left standing would hide the next real
    // one.
    if (!r.ok) ownChange.current = undefined;
    setOutcome(outcomeText(t, r));
    if (r.ok) {
      await uploadDays(deps);
      await reload();
    }
  };
  const forget = async () => {
    setAsking(false);
    // The mirror of linking: here the expected value is false, and only if sharing is on.
    if (store.settings.companion) ownChange.current = false;
    const done = await forgetMe(deps);
    if (!done) ownChange.current = undefined;
    setOutcome(t.pick(done ? C.forgotten : C.forgetFailed));
    // After a failure the code and the list stay as they were, so the user can try again.
    if (!done) return;
    // Without this flag the missing code would read as one still being prepared.
    setForgotten(true);
    setCode(undefined);
    setShowCode(false);
    // `live` marks the empty list as the present state and not as a stored copy.
    setList({ list: [], live: true });
  };
  const me = store.settings.me;
  const host = hostOf(serviceConfig().updates);
  // Stands after the hooks, because they must run in the same order at every render. A scanned
  // text that is no companion link just closes the scanner.
  if (scanning)
    return (
      <QrScanner
        onFound={(text) =>
          text.startsWith('sumaro://companion') ? void link(text) : setScanning(false)
        }
      />
    );
  return (
    <div class="companion-screen">
      <h2 class="sheet-title">🤝 {t.pick(C.title)}</h2>
      <p class="muted">{t.pick(C.intro)}</p>
      {pending && (
        <div class="card">
          <p>{t.pick(C.askLink)}</p>
          {pendingName && (
            <p>
              🤝{' '}
              <b>
                <bdi>{pendingName}</bdi>
              </b>
            </p>
          )}
          <button class="btn primary" onClick={() => void link(pending)}>
            {t.pick(C.yesLink)}
          </button>
        </div>
      )}
      {outcome && <div class="card ok-card">{outcome}</div>}
      {!displayName(me) && <div class="card warn">💡 {t.pick(C.noName)}</div>}
      <div class="row">
        <button class="btn" onClick={() => setScanning(true)}>
          📷 {t.pick(C.scan)}
        </button>
        <button
          class="btn"
          disabled={!code}
          aria-pressed={showCode}
          onClick={() => setShowCode(!showCode)}
        >
          {t.pick(C.myCode)}
        </button>
      </div>
      {!code && !forgotten && (
        <p class="muted">{isOnline() ? t.pick(C.preparing) : t.pick(C.needsNet)}</p>
      )}
      {code && showCode && me?.id && (
        <div class="companion-code">
          <QrCode text={companionLink(me.id, code)} label={t.pick(C.myCode)} />
          <p class="muted center">{t.pick(C.howTo)}</p>
          <button
            class="btn"
            onClick={async () => {
              // Cleared first, so the old code is off the screen while its replacement is being
              // made.
              setCode(undefined);
              setCode(await newCompanionCode(deps));
            }}
          >
            {t.pick(C.newCode)}
          </button>
        </div>
      )}
      <button
        class="btn"
        onClick={() =>
          void bridge.shareApp(
            t.isArabic
              ? `تعالى نبقى صحبة على «سومارو»: نزّله من ${host} وبعدين صوّر كودي`
              : `Let's be companions on Sumaro: get it at ${host}, then scan my code`,
          )
        }
      >
        📤 {t.pick(C.send)}
      </button>
      <h3>{t.pick(C.yours)}</h3>
      {!list.live && list.at !== undefined && <p class="muted">📴 {t.pick(C.cached)}</p>}
      {list.list.length === 0 && <p class="muted">{t.pick(C.none)}</p>}
      {list.list.map((f) => (
        <FriendCard
          key={f.id}
          f={f}
          t={t}
          onShare={async (l) => {
            // The change is awaited before the list is fetched, as otherwise the answer could
            // still show the old level. Unlinking below keeps the same order.
            await setSharing(deps, f.id, l);
            await reload();
          }}
          onUnlink={async () => {
            await unlinkCompanion(deps, f.id);
            await reload();
          }}
        />
      ))}
      {code && !forgotten && !asking && (
        <button class="btn companion-forget" onClick={() => setAsking(true)}>
          {t.pick(C.forget)}
        </button>
      )}
      {asking && (
        <div class="card warn companion-forget-ask">
          <p>{t.pick(C.forgetAsk)}</p>
          <div class="row">
            <button class="btn danger" onClick={() => void forget()}>
              {t.pick(C.forgetYes)}
            </button>
            <button class="btn" onClick={() => setAsking(false)}>
              {t.pick(C.forgetNo)}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Counts the openings; it only grows, so no key comes up twice while the app runs.
 */
let opened = 0;

export function openCompanionScreen(scanned?: string): void {
  // A new key makes Preact mount a new screen even if one is already open in the modal. Otherwise
  // a link arriving at that moment would be ignored, as the old instance would keep its first
  // `scanned`.
  const key = ++opened;
  openModal({ id: 'companion', render: () => <CompanionScreen key={key} scanned={scanned} /> });
}
