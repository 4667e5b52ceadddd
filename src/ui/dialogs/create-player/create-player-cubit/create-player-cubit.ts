// The player dialog's state: the player as currently edited. Nothing is stored until the button.
import { v4 as randomUuid } from 'uuid';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { tr } from '@/l10n/localization';
import { WebCamera } from '@/platform/camera/web-camera';
import type { Camera } from '@/platform/camera/types';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { documentsDirectory } from '@/platform/files/documents';
import type { DocumentsDirectory } from '@/platform/files/types';
import { Cubit } from '@/state/cubit';
import { logger } from '@/utils/logger';
import { DARK_NAVY } from '@/ui/entity/category-background';
import { UiPlayer } from '@/ui/entity/ui-player';
import { playerDialogNavigation, type PlayerDialogNavigation } from '@/ui/dialogs/create-player/player-dialog-navigation';
import type { FocusNode, TextEditingController } from '@/ui/dialogs/create-player/text-field-handles';

export const PHOTO_MAX_WIDTH = 300;
/** The camera's own screen has just closed: the field takes the focus once the page is back. */
export const REFOCUS_DELAY_MS = 100;

export interface CreatePlayerDependencies {
  focusNode: FocusNode;
  controller: TextEditingController;
  /** The player to edit; none creates a new one. */
  player?: UiPlayer;
  model: LocalPlayersModel;
  camera: Camera;
  documents: DocumentsDirectory;
  routes: PlayerDialogNavigation;
  clock: Clock;
  newId: () => string;
}

let webCamera: Camera | undefined;

/** Where the button's save is: nothing asked yet, being stored, or refused (the dialog says so). */
export type SaveStatus = 'idle' | 'saving' | 'failed';

export class CreatePlayerCubit extends Cubit<UiPlayer> {
  private readonly _isForEdit: boolean;
  private readonly stopListening: () => void;
  private refocusTimer: unknown;
  private status: SaveStatus = 'idle';
  private readonly statusListeners = new Set<() => void>();

  constructor(private readonly deps: CreatePlayerDependencies) {
    const { player, controller } = deps;
    super(player ?? UiPlayer.empty());
    this._isForEdit = player !== undefined;
    controller.text = player?.name ?? '';
    this.stopListening = controller.addListener(() => this.emit(this.state.copyWith({ name: controller.text })));
  }

  /** The dialog's own handles and player; `close` closes exactly this dialog. */
  static fromRegistry(args: Pick<CreatePlayerDependencies, 'focusNode' | 'controller' | 'player'> & { close: () => void }): CreatePlayerCubit {
    return new CreatePlayerCubit({
      ...args,
      model: getIt.get(LocalPlayersModel),
      camera: (webCamera ??= new WebCamera()),
      documents: documentsDirectory,
      routes: playerDialogNavigation(args.close),
      clock: systemClock,
      newId: randomUuid,
    });
  }

  get isForEdit(): boolean {
    return this._isForEdit;
  }

  get saveStatus(): SaveStatus {
    return this.status;
  }

  /** For the view: called whenever `saveStatus` changes. */
  subscribeSaveStatus(listener: () => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /**
   * Stores the player and closes the dialog once it is stored. A failed write keeps the dialog
   * open with what was typed and sets `saveStatus` to failed; the button may then try again.
   * A tap while it is being stored does nothing.
   */
  async onButtonPlayer(): Promise<void> {
    if (this.status === 'saving') return;
    this.setStatus('saving');
    const { id, name, imagePath } = this.state;
    const withPhoto = imagePath !== undefined;
    try {
      if (this._isForEdit) await this.deps.model.editPlayer({ color: DARK_NAVY, id, image: imagePath ?? null, name });
      else await this.deps.model.addPlayer({ color: DARK_NAVY, image: imagePath ?? null, name });
    } catch (error) {
      logger.warn(this._isForEdit ? 'Editing a player failed' : 'Adding a player failed', error);
      this.setStatus('failed');
      return;
    }
    if (this._isForEdit) Analytics.playerEdited(name, withPhoto);
    else Analytics.playerAdded(name, withPhoto);
    this.deps.routes.pop();
  }

  private setStatus(status: SaveStatus): void {
    this.status = status;
    for (const listener of [...this.statusListeners]) listener();
  }

  /** Takes a photo with the camera and keeps it in a new file; a failure leaves the player as he was. */
  async addPhotoClicked(): Promise<void> {
    let permission;
    try {
      permission = await this.deps.camera.requestPermission();
    } catch (error) {
      logger.warn('The camera permission could not be asked for', error);
      return;
    }
    if (permission !== 'granted' || this.isClosed) return;

    this.deps.focusNode.unfocus();
    let photo: Blob | undefined;
    try {
      photo = await this.deps.camera.takePhoto({ maxWidth: PHOTO_MAX_WIDTH });
    } catch (error) {
      logger.warn('No photo from the camera', error);
    }
    this.deps.clock.clearTimeout(this.refocusTimer);
    this.refocusTimer = this.deps.clock.setTimeout(() => this.deps.focusNode.requestFocus(), REFOCUS_DELAY_MS);
    if (!photo || this.isClosed) return;

    const path = this.deps.documents.pathOf(`${this.deps.newId()}.jpg`);
    try {
      await this.deps.documents.write(path, photo);
    } catch (error) {
      logger.warn('The photo could not be kept', error);
      return;
    }
    this.emit(this.state.copyWith({ imagePath: path }));
  }

  /** The photo tile: takes a photo when there is none, otherwise offers to remove it. */
  async onPlayerClicked(): Promise<void> {
    if (this.state.imagePath === undefined) return this.addPhotoClicked();
    const answer = await this.deps.routes.confirm(tr('photo'), tr('deletePhoto'));
    if (answer !== true) return;
    const { id, name, isSelected, color } = this.state;
    this.emit(new UiPlayer({ id, name, isSelected, color }));
  }

  override close(): void {
    if (this.isClosed) return;
    this.deps.clock.clearTimeout(this.refocusTimer);
    this.stopListening();
    this.deps.controller.dispose();
    this.deps.focusNode.dispose();
    super.close();
  }
}
