import { GameCard, SpyGameCard, UsualGameCard } from '@/domain/entity/game-card';
import { asObject, optionalString, optionalStringList, requiredBool, requiredInt, requiredObject, requiredString, type JsonObject } from '@/data/remote/entity/json';

// The online deal's answers, one JSON object per frame, told apart by "action". An action this
// client does not know is an `UnknownAction`, never a failure; a known one with a required field
// missing or of another type fails its read, and so does a code or a count of another shape:
// such a value would otherwise reach the screen as it came.

export abstract class ResponseAction {
  static fromJson(value: unknown): ResponseAction {
    const json = asObject(value, 'answer');
    switch (json.action) {
      case 'game-created':
        return new GameCreatedResponseAction(gameCode(json));
      case 'game-not-found':
        return new GameNotFoundAction();
      case 'connected-to-game-action':
        return new ConnectedToGameResponseAction(count(json, 'playersCount'));
      case 'player-connected':
        return new PlayerConnectedResponseAction(count(json, 'connectedCount'));
      case 'player-disconnected':
        return new PlayerDisconnectedResponseAction(count(json, 'connectedCount'));
      case 'game-started': {
        const card = requiredObject(json, 'gameCard');
        return new GameStartedResponseAction(readCard(card), optionalString(card, 'category'));
      }
      case 'error':
        return new ErrorResponseAction(optionalString(json, 'message'), requiredString(json, 'stackTrace'));
      default:
        return new UnknownAction();
    }
  }
}

/** Deal codes are four digits. */
const GAME_CODE = /^[0-9]{4}$/;
/** Far above any room of phones. */
const MOST_PHONES = 99;

function gameCode(json: JsonObject): string {
  const code = requiredString(json, 'gameCode');
  if (!GAME_CODE.test(code)) throw new Error(`"gameCode" is not a four-digit code: ${JSON.stringify(code.slice(0, 16))}`);
  return code;
}

function count(json: JsonObject, key: string): number {
  const value = requiredInt(json, key);
  if (value < 0 || value > MOST_PHONES) throw new Error(`"${key}" is out of range: ${value}`);
  return value;
}

function readCard(json: JsonObject): GameCard {
  if (json.code === 'Spy') {
    // Checked for the format's sake; the card does not keep it.
    requiredBool(json, 'withBehaviors');
    return new SpyGameCard(optionalStringList(json, 'teammates') ?? undefined);
  }
  return new UsualGameCard(requiredString(json, 'location'), optionalString(json, 'behavior') ?? undefined);
}

export class GameCreatedResponseAction extends ResponseAction {
  constructor(readonly gameCode: string) {
    super();
  }
}

export class GameNotFoundAction extends ResponseAction {}

export class ConnectedToGameResponseAction extends ResponseAction {
  constructor(readonly playersCount: number) {
    super();
  }
}

export class PlayerConnectedResponseAction extends ResponseAction {
  constructor(readonly connectedCount: number) {
    super();
  }
}

export class PlayerDisconnectedResponseAction extends ResponseAction {
  constructor(readonly connectedCount: number) {
    super();
  }
}

export class GameStartedResponseAction extends ResponseAction {
  constructor(
    readonly gameCard: GameCard,
    /** The category title to show with the card; none when the deal hides it. */
    readonly category: string | null,
  ) {
    super();
  }
}

/** The server's own error report: an ordinary answer, not a failure of the stream. */
export class ErrorResponseAction extends ResponseAction {
  constructor(
    readonly message: string | null,
    readonly stackTrace: string,
  ) {
    super();
  }
}

export class UnknownAction extends ResponseAction {}
