// Fakes for the players screen and the player dialog: a players model over an in-memory
// database, navigation that records its questions, and a focus handle that records its calls.
import { firstValueFrom, filter } from 'rxjs';
import { openConnection, TavrinDatabase } from '@/data/local/tavrin-database';
import type { DbPlayer } from '@/data/local/tables/players';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { openNodeExecutor } from '@/platform/sqlite/node-executor';
import type { PlayerDialogNavigation } from '@/ui/dialogs/create-player/player-dialog-navigation';
import type { UiPlayer } from '@/ui/entity/ui-player';
import type { PlayersNavigation } from '@/ui/screens/players/players-navigation';
import { FocusNode } from '@/ui/dialogs/create-player/text-field-handles';

export function playersModelInMemory(): LocalPlayersModel {
  return new LocalPlayersModel(new TavrinDatabase(openConnection(async () => openNodeExecutor())).playersDao);
}

/** The stored players once `ready` holds for them. */
export function storedPlayers(model: LocalPlayersModel, ready: (players: DbPlayer[]) => boolean = () => true): Promise<DbPlayer[]> {
  return firstValueFrom(model.getPlayers().pipe(filter(ready)));
}

export class FakePlayerNavigation implements PlayerDialogNavigation, PlayersNavigation {
  readonly questions: { title: string; text: string }[] = [];
  /** The player each opened player dialog was for (undefined: a new one). */
  readonly playerDialogs: (UiPlayer | undefined)[] = [];
  answer: boolean | undefined = true;
  pops = 0;

  confirm(title: string, text: string): Promise<boolean | undefined> {
    this.questions.push({ title, text });
    return Promise.resolve(this.answer);
  }

  pop(): void {
    this.pops++;
  }

  toPlayerDialog(player?: UiPlayer): Promise<void> {
    this.playerDialogs.push(player);
    return Promise.resolve();
  }
}

export class RecordingFocusNode extends FocusNode {
  readonly calls: ('focus' | 'unfocus')[] = [];
  override requestFocus(): void {
    this.calls.push('focus');
  }
  override unfocus(): void {
    this.calls.push('unfocus');
  }
}
