/*
 * Shows the user's own code for a friend to scan, scans the friend's code, and lists the counts of
 * prayers with each friend. A link from outside waits on a card and goes to `handleTogetherLink`
 * only after a yes. A scanned link goes there at once, and the same card appears only if the
 * result reports `company`. `asking` and `link` together drive that card, while `note` holds the
 * words shown after a link is accepted.
 */
import { useEffect, useState } from 'preact/hooks';
import { prayerName } from '../core/friday';
import { bridge } from '../services/bridge';
import { companionDeps, ensureRegistered } from '../services/companion';
import { serviceConfig } from '../services/config';
import { openModal } from '../ui/ui';
import { useI18n } from '../ui/useStore';
import { useAroundNow } from '../ui/select';
import './companions.css';
import { QrCode } from './QrCode';
import { QrScanner } from './QrScanner';
import {
  friendCounts,
  handleTogetherLink,
  makeTogetherLink,
  readTogether,
  togetherName,
  togetherWindow,
} from './together';

/**
 * The leading spaces and dots belong to the layout, because these strings are joined directly to
 * their neighbours: counts of 2 and 9 read "2 this week · 9 this year".
 */
const T = {
  title: { ar: 'صلينا مع بعض', en: 'We prayed together' },
  how: {
    ar: ' · صاحبك يفتح سومارو › «👥 صلينا سوا» › «📷 صوّر كود صاحبك» ويصوّر ده',
    en: ' · your friend opens Sumaro › «👥 Together» › «📷 Scan» and scans this',
  },
  both: {
    ar: 'وانت كمان صوّر الكود بتاعه، فيتسجل عند الاتنين. لو معندوش سومارو ابعتهوله الأول:',
    en: "When they scan it, Sumaro opens on their phone; scan theirs too so it's recorded on both. If they don't have Sumaro, send it first:",
  },
  scan: { ar: 'صوّر كود صاحبك', en: "Scan your friend's code" },
  send: { ar: 'ابعتله سومارو', en: 'Send them Sumaro' },
  prayedWith: { ar: 'صليت مع', en: 'Prayed with' },
  week: { ar: ' الأسبوع ده · ', en: ' this week · ' },
  year: { ar: ' السنة دي', en: ' this year' },
  ask: {
    ar: 'اتفتح كود «صلينا مع بعض» من برّه سومارو:',
    en: 'A «We prayed together» code was opened from outside Sumaro:',
  },
  record: { ar: '✓ أيوه، سجّلها', en: '✓ Yes, record it' },
  notNow: { ar: 'لأ', en: 'No' },
  alone: { ar: 'لوحدك', en: 'alone' },
  with: { ar: 'مع', en: 'with' },
  hint: {
    ar: '💡 اكتب اسمك وكنيتك في الإعدادات › انت، علشان تظهر لصاحبك.',
    en: '💡 Add your name and kunya in Settings › You so your friend sees it.',
  },
};

/** "Dhuhr is logged as prayed alone. Change it to «with Omar»?" */
function companyText(prayer: string, how: string, name: string) {
  return {
    ar: `⚠️ ${prayer} متسجلة إنك صليتها ${how}. تغيّرها لـ«مع ${name}»؟`,
    en: `⚠️ ${prayer} is logged as prayed ${how}. Change it to «with ${name}»?`,
  };
}

export function TogetherSheet({ note: initial, link: opened }: { note?: string; link?: string }) {
  // The open prayer and its names, and the whole log for the counts of prayers with each friend.
  const store = useAroundNow((s) => [s.logs]);
  const t = useI18n();
  // The props only seed these states, so new props on a mounted sheet change nothing;
  // `openTogetherSheet` forces a fresh mount for that reason.
  const [note, setNote] = useState(initial);
  const [link, setLink] = useState(opened);
  // Reading here writes nothing to the log. A link that gives undefined, such as the user's own,
  // leaves the card closed.
  const [asking, setAsking] = useState(() => (opened ? readTogether(store, opened) : undefined));
  const [scanning, setScanning] = useState(false);
  // The code carries my id: the server hears it from me first (offline this ends at once).
  const [registered, setRegistered] = useState(false);
  useEffect(() => {
    // `finally` allows the code to be drawn after a failure as well as a success, so a user who is
    // offline still gets one.
    void ensureRegistered(companionDeps(store)).finally(() => setRegistered(true));
  }, []);
  // One instant serves the whole render, so the prayer named above the code, the link inside the
  // code and the counts cannot fall on different sides of a prayer change.
  const now = store.now();
  const w = togetherWindow(store, now);
  const me = store.settings.me;
  const counts = friendCounts(store, now);
  // `new URL` throws on an address it cannot parse; catching that here keeps the rest of the sheet
  // on screen.
  const host = (() => {
    try {
      return new URL(serviceConfig().updates).host;
    } catch {
      return '';
    }
  })();
  // The scanner takes the place of the whole sheet, but the component stays mounted and keeps its
  // state. This return must stay below every hook, since hooks have to run in the same order on
  // each render.
  if (scanning)
    return (
      <QrScanner
        onFound={(text) => {
          setScanning(false);
          // A code with another prefix, such as a companion link, leaves `read` undefined: the
          // scanner closes and no note appears.
          const read = text.startsWith('sumaro://together')
            ? handleTogetherLink(store, text)
            : undefined;
          // `company` means the prayer is already logged with different company, so the user is
          // asked before it is replaced. Both states must be set, because the card needs `link` to
          // record and `asking` for its words.
          if (read?.company) {
            setLink(text);
            setAsking(readTogether(store, text));
          } else if (read) setNote(`${t.pick(T.prayedWith)} ${read.name}`);
        }}
      />
    );
  return (
    <div class="together-sheet">
      <h2 class="sheet-title">👥 {t.pick(T.title)}</h2>
      {asking && link && (
        <div class="card together-ask">
          {!asking.company && <p>{t.pick(T.ask)}</p>}
          <p>
            👥 <bdi>{asking.name}</bdi>
            {asking.prayer && asking.day
              ? ` · ${t.pick(prayerName(store, asking.prayer, asking.day, now))}`
              : ''}
          </p>
          {asking.company && asking.prayer && asking.day && (
            <p class="together-company">
              {t.pick(
                companyText(
                  t.pick(prayerName(store, asking.prayer, asking.day, now)),
                  asking.company.jamaa === 'alone' || !asking.company.withWhom
                    ? t.pick(T.alone)
                    : `${t.pick(T.with)} \u2068${asking.company.withWhom}\u2069`,
                  `\u2068${asking.name}\u2069`,
                ),
              )}
            </p>
          )}
          <div class="row">
            <button
              type="button"
              class="btn primary"
              onClick={() => {
                // The card closes whatever the result; if the link gives nothing back, no note is
                // set.
                setAsking(undefined);
                // The card said what it replaces: the user's yes covers it.
                const read = handleTogetherLink(store, link, true);
                // With a prayer in the result the note reads like "Abu Omar · Dhuhr"; without one
                // it is the name alone.
                if (read)
                  setNote(
                    read.name + (read.w ? ` · ${t.pick(prayerName(store, read.w.prayer))}` : ''),
                  );
              }}
            >
              {t.pick(T.record)}
            </button>
            <button type="button" class="btn" onClick={() => setAsking(undefined)}>
              {t.pick(T.notNow)}
            </button>
          </div>
        </div>
      )}
      {note && <div class="card ok-card">✓ {note}</div>}
      <p class="muted">
        {t.pick(prayerName(store, w.prayer, w.day, now))}
        {t.pick(T.how)}
      </p>
      {registered && <QrCode text={makeTogetherLink(store, now)} label={t.pick(T.title)} />}
      <p class="center">
        <b>{togetherName(me, store.settings.lang)}</b>
      </p>
      <p class="muted">{t.pick(T.both)}</p>
      <button class="btn" onClick={() => setScanning(true)}>
        📷 {t.pick(T.scan)}
      </button>
      <button
        class="btn"
        onClick={() =>
          void bridge.shareApp(
            t.isArabic
              ? `ده «سومارو» · نزّله وافتح الملف · أو من ${host}`
              : 'This is Sumaro · open the file to install',
          )
        }
      >
        📤 {t.pick(T.send)}
      </button>
      {counts.length > 0 && (
        <>
          <h3>{t.pick(T.prayedWith)}</h3>
          {counts.map((c) => (
            <div class="row" key={c.id}>
              <span>
                👥 <bdi>{c.name}</bdi>
              </span>
              <span>
                {t.localDigits(c.week)}
                {t.pick(T.week)}
                {t.localDigits(c.year)}
                {t.pick(T.year)}
              </span>
            </div>
          ))}
        </>
      )}
      {!me?.name?.trim() && !me?.kunya?.trim() && <p class="muted">{t.pick(T.hint)}</p>}
    </div>
  );
}

/**
 * Kept at module level so that the number goes on rising from one opening to the next.
 */
let opened = 0;

export function openTogetherSheet(note?: string, link?: string): void {
  // A new key makes Preact mount a new sheet, which takes its state from this opening's `note` and
  // `link`. The number is copied into a constant so that later renders of the same opening keep
  // their key and state.
  const key = ++opened;
  openModal({
    id: 'together',
    render: () => <TogetherSheet key={key} note={note} link={link} />,
  });
}
