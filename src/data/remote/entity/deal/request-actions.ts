import { appVersion } from '@/platform/device/app-version';
import type { RemoteDealGameParams } from './game-params';

// The three requests of the online deal, each one JSON object in one text frame, keys in the
// order the server expects: "action" first, "v" last.

export abstract class RequestAction {
  abstract readonly action: string;
  readonly v: string = appVersion;

  abstract toJson(): Record<string, unknown>;

  toFrame(): string {
    return JSON.stringify(this.toJson());
  }
}

export class CreateGameAction extends RequestAction {
  readonly action = 'create-game';

  constructor(readonly gameParams: RemoteDealGameParams) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { action: this.action, gameParams: this.gameParams.toJson(), v: this.v };
  }
}

export class ConnectToGameAction extends RequestAction {
  readonly action = 'connect-to-game';

  constructor(readonly code: string) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { action: this.action, code: this.code, v: this.v };
  }
}

export class DisconnectFromGameAction extends RequestAction {
  readonly action = 'disconnect-from-game';

  constructor(readonly code: string) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { action: this.action, code: this.code, v: this.v };
  }
}
