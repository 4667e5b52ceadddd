import type { DialogTable } from '@/ui/router/routes';
import { whenDataLayerReady } from './data-layer';
import { openWithLoadRetry } from '@/ui/router/dialog-load-retry';

// The dialogs the router opens, each module loaded with its first use. A module that cannot be
// downloaded is said so, with a retry; giving up answers as a dismissed dialog does.
const plain = () => import('@/ui/dialogs/show-dialogs');

export const dialogTable: DialogTable = {
  confirm: (title, message) => openWithLoadRetry(async () => (await plain()).showConfirmDialog(title, message)),
  notice: async (title, text) => void (await openWithLoadRetry(async () => (await plain()).showNoticeDialog(title, text))),
  hint: async (text) => void (await openWithLoadRetry(async () => (await plain()).showHintDialog(text))),
  pickTimerDuration: (initialDurationMs) => void openWithLoadRetry(async () => (await plain()).showPickTimerDurationDialog(initialDurationMs)),
  inputCode: () => openWithLoadRetry(async () => (await plain()).showInputCodeDialog()),
  // The player dialog saves through the database, so it waits for the data layer like a screen.
  player: async (player) => {
    await whenDataLayerReady();
    await openWithLoadRetry(async () => (await import('@/ui/dialogs/create-player/player-dialog')).showPlayerDialog(player));
  },
  spyTry: (reason, playerId) => openWithLoadRetry(async () => (await import('@/ui/dialogs/game/spy-try/spy-try-dialog')).showSpyTryDialog(reason, playerId)),
  kill: (player) => openWithLoadRetry(async () => (await import('@/ui/dialogs/game/kill/kill-dialog')).showKillDialog(player)),
  timerSettings: () => openWithLoadRetry(async () => (await import('@/ui/dialogs/game/timer/timer-settings-dialog')).showTimerSettingsDialog()),
};
