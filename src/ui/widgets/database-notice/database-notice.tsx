// The one notice for a database that cannot be used, over every screen while it lasts. Light on
// purpose: it reads only the status, never the database, so it costs the home screen nothing.
import { useState, useSyncExternalStore } from 'react';
import { databaseStatus, type DatabaseProblem, type DatabaseStatus } from '@/data/local/database-status';
import type { TranslationKey } from '@/l10n/tables/language-table';
import { useTranslation } from '@/l10n/use-translation';
import './database-notice.css';

const texts: Record<DatabaseProblem, TranslationKey> = {
  storage: 'databaseStorageRefused',
  download: 'databaseDownloadFailed',
  busy: 'databaseBusy',
  stopped: 'databaseStopped',
};

/**
 * Says why the game cannot store its data, with a Retry that opens the database again without a
 * reload. Closing it leaves the screens as they are; the next failure shows it again.
 */
export function DatabaseNotice({ status = databaseStatus }: { status?: DatabaseStatus }) {
  const { tr } = useTranslation();
  const problem = useSyncExternalStore(
    (listener) => status.subscribe(listener),
    () => status.problem,
  );
  const failures = useSyncExternalStore(
    (listener) => status.subscribe(listener),
    () => status.failures,
  );
  const [closedAt, setClosedAt] = useState(-1);
  if (problem === undefined || closedAt === failures) return null;
  return (
    <div className="failure-notice" role="alert" data-testid="database-notice">
      <p className="failure-notice-text">{tr(texts[problem])}</p>
      <div className="failure-notice-actions">
        <button type="button" className="outlined-button" onClick={() => setClosedAt(failures)}>
          {tr('close')}
        </button>
        <button type="button" className="outlined-button" onClick={() => status.retry()}>
          {tr('retry')}
        </button>
      </div>
    </div>
  );
}
