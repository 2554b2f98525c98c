/*
 * Restores a backup in two steps, from a picked file or pasted text. The text is first checked and
 * its contents described, and the button that replaces the current data appears only after a check
 * that passed. `check` must belong to the `text` on screen, so editing the text drops the verdict
 * and any failure message. A successful restore hands over to `reload`; a failed one leaves the
 * sheet open with the reason.
 */
import { useState } from 'preact/hooks';
import { COUNTED } from '../../core/dictionary-counts';
import { parseDayKey } from '../../core/days';
import { longDate, plural } from '../../core/format-later';
import { freeChars } from '../../platform/storage';
import { openModal } from '../../ui/ui';
import { useI18n, useStoreApi } from '../../ui/useStore';
import { applyRestore, checkBackup, type BackupCheck, type LogSpan } from './restore';
import { R, noRoom, setAsideNote, summary, summaryEmpty } from './texts';
import '../settings/settings.css';

export function RestoreSheet({ onClose, reload }: { onClose: () => void; reload: () => void }) {
  const t = useI18n();
  const store = useStoreApi();
  const [text, setText] = useState('');
  const [check, setCheck] = useState<BackupCheck>();
  const [failed, setFailed] = useState<number>();

  const readFile = async (file: File | undefined) => {
    // Closing the file dialog without a choice gives no file, and the text and verdict stay as
    // they are.
    if (!file) return;
    const content = await file.text();
    setText(content);
    // Checks `content`, because `text` still holds the old value until the next render. A picked
    // file therefore needs no press of the check button.
    setCheck(checkBackup(content));
    setFailed(undefined);
  };
  const restore = () => {
    if (!check?.ok) return;
    // Works from the records the check already parsed, not from the text again, and passes the
    // free space so that a lack of room can be reported.
    const outcome = applyRestore(
      store.storage,
      check.records,
      store.now(),
      freeChars(),
      check.companionKey,
    );
    // `missing` above zero is the shortage in characters, shown in units of 1024 and rounded up:
    // 1500 becomes 2. Zero shows the general refusal instead.
    if (outcome.ok) reload();
    else setFailed(outcome.missing);
  };
  const day = (key: string) => longDate(t.lang, parseDayKey(key));
  // Describes a sound backup and also the readable part of a damaged one. Without a first and last
  // day there is no span to name, so the shorter text is used.
  const holds = (made: Date, log: LogSpan) =>
    t.pick(
      log.first && log.last
        ? summary(
            longDate(t.lang, made),
            plural(t.lang, log.days, COUNTED.days),
            day(log.first),
            day(log.last),
          )
        : summaryEmpty(longDate(t.lang, made)),
    );

  return (
    <div class="restore-sheet">
      <h2>{t.pick(R.title)}</h2>
      <label class="btn block restore-file">
        {t.pick(R.pick)}
        <input
          type="file"
          accept=".json,application/json,text/plain"
          class="sr-only"
          onChange={(e) => void readFile(e.currentTarget.files?.[0])}
        />
      </label>
      <textarea
        class="restore-text"
        dir="ltr"
        rows={4}
        placeholder={t.pick(R.paste)}
        aria-label={t.pick(R.paste)}
        value={text}
        onInput={(e) => {
          setText(e.currentTarget.value);
          // Without this, an edited text could still be restored from the records of the earlier
          // one.
          setCheck(undefined);
          setFailed(undefined);
        }}
      />
      <button
        type="button"
        class="btn block restore-check"
        disabled={!text.trim()}
        onClick={() => setCheck(checkBackup(text))}
      >
        {t.pick(R.check)}
      </button>
      {check && !check.ok && (
        <div class="card warn restore-verdict" data-verdict={check.why}>
          <p>{t.pick(check.why === 'foreign' ? R.foreign : check.read ? R.cut : R.damaged)}</p>
          {check.why === 'damaged' && check.read && (
            <p class="restore-read">{holds(check.read.exportedAt, check.read)}</p>
          )}
        </div>
      )}
      {check?.ok && (
        <div class="card restore-verdict" data-verdict="ok">
          <p>{holds(check.exportedAt, check)}</p>
          {check.setAside > 0 && (
            <p class="restore-aside">{t.pick(setAsideNote(t.localDigits(check.setAside)))}</p>
          )}
          <p class="muted">{t.pick(R.replaces)}</p>
          {failed !== undefined && (
            <p class="danger restore-failed">
              {failed > 0
                ? t.pick(noRoom(t.localDigits(Math.max(1, Math.ceil(failed / 1024)))))
                : t.pick(R.refused)}
            </p>
          )}
          <div class="set-buttons">
            <button type="button" class="btn primary" onClick={restore}>
              {t.pick(R.restore)}
            </button>
            <button type="button" class="btn" onClick={onClose}>
              {t.pick(R.cancel)}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

export function openRestore(reload: () => void): void {
  openModal({
    id: 'restore',
    render: (close) => <RestoreSheet onClose={close} reload={reload} />,
  });
}
