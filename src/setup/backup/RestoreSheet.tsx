import { longDate, plural } from '../../core/format-later';
import { useState } from 'preact/hooks';
import { COUNTED } from '../../core/dictionary-counts';
import { parseDayKey } from '../../core/days';
import { storage } from '../../platform/store';
import { openModal } from '../../ui/ui';
import { useI18n } from '../../ui/useStore';
import { applyRestore, checkBackup, type BackupCheck } from './restore';
import { R, summary, summaryEmpty } from './texts';
import '../settings/settings.css';

export function RestoreSheet({ onClose, reload }: { onClose: () => void; reload: () => void }) {
  const t = useI18n();
  const [text, setText] = useState('');
  const [check, setCheck] = useState<BackupCheck>();
  const [failed, setFailed] = useState(false);

  const readFile = async (file: File | undefined) => {
    if (!file) return;
    const content = await file.text();
    setText(content);
    setCheck(checkBackup(content));
  };
  const restore = () => {
    if (!check?.ok) return;
    if (applyRestore(storage, check.records, check.companionKey)) reload();
    else setFailed(true);
  };
  const day = (key: string) => longDate(t.lang, parseDayKey(key));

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
          setCheck(undefined);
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
        <p class="card warn restore-verdict" data-verdict={check.why}>
          {t.pick(check.why === 'foreign' ? R.foreign : R.damaged)}
        </p>
      )}
      {check?.ok && (
        <div class="card restore-verdict" data-verdict="ok">
          <p>
            {t.pick(
              check.first && check.last
                ? summary(
                    longDate(t.lang, check.exportedAt),
                    plural(t.lang, check.days, COUNTED.days),
                    day(check.first),
                    day(check.last),
                  )
                : summaryEmpty(longDate(t.lang, check.exportedAt)),
            )}
          </p>
          <p class="muted">{t.pick(R.replaces)}</p>
          {failed && <p class="danger">{t.pick(R.failed)}</p>}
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
