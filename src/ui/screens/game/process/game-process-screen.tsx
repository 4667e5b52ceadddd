import type { GameInfo } from '../../../entity/game-info';

/**
 * The round after the deal. The game screen renders it inside its own route, below its app bar
 * (the game screen pads it by the status bar plus the bar's 56), so `useRouteId()` here names the
 * game screen's route: removing that route closes the game screen and any dialog above it.
 *
 * Props:
 * - `gameInfo`: the running game; its `GameController` is registered in the registry while the
 *   game screen lives.
 */
export function GameProcessScreen({ gameInfo }: { gameInfo: GameInfo }) {
  return <div data-testid="game-process" data-players={gameInfo.players.length} style={{ position: 'absolute', inset: 0 }} />;
}
