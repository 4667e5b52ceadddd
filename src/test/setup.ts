// Shared set-up for the unit tests: every interface language is at hand, as in the app once the
// first paint is done, and the router builds screens and dialogs from the app's own tables.
import { dialogTable } from '@/app/dialog-table';
import { screenTable } from '@/app/screen-table';
import { screenPrefetch } from '@/app/start-warm-ups';
import { loadAllTables } from '@/l10n/table-loader';
import { TavrinRouter } from '@/ui/router/tavrin-router';

await loadAllTables();
TavrinRouter.registerScreens(screenTable, screenPrefetch);
TavrinRouter.registerDialogs(dialogTable);
