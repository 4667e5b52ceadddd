// Shared set-up for the unit tests: every interface language is at hand, as in the app once the
// first paint is done.
import { loadAllTables } from '@/l10n/table-loader';

await loadAllTables();
