import type { DialogTable } from '@/ui/router/routes';
import { whenDataLayerReady } from './data-layer';

// The dialogs the router opens, each module loaded with its first use.
const plain = () => import('@/ui/dialogs/show-dialogs');

export const dialogTable: DialogTable = {
  confirm: async (title, message) => (await plain()).showConfirmDialog(title, message),
  hint: async (text) => (await plain()).showHintDialog(text),
  pickTimerDuration: (initialDurationMs) => void plain().then((m) => m.showPickTimerDurationDialog(initialDurationMs)),
  inputCode: async () => (await plain()).showInputCodeDialog(),
  // The player dialog saves through the database, so it waits for the data layer like a screen.
  player: async (player) => {
    await whenDataLayerReady();
    return (await import('@/ui/dialogs/create-player/player-dialog')).showPlayerDialog(player);
  },
  spyTry: async (reason, playerId) => (await import('@/ui/dialogs/game/spy-try/spy-try-dialog')).showSpyTryDialog(reason, playerId),
  kill: async (player) => (await import('@/ui/dialogs/game/kill/kill-dialog')).showKillDialog(player),
  timerSettings: async () => (await import('@/ui/dialogs/game/timer/timer-settings-dialog')).showTimerSettingsDialog(),
};
