// The player dialog's state: the player as currently edited. Nothing is stored until the button.
import { v4 as randomUuid } from 'uuid';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { LocalPlayersModel } from '@/domain/local-players-model';
import { tr } from '@/l10n';
import { WebCamera } from '@/platform/camera/web-camera';
import type { Camera } from '@/platform/camera/types';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { documentsDirectory } from '@/platform/files/documents';
import type { DocumentsDirectory } from '@/platform/files/types';
import { Cubit } from '@/state/cubit';
import { logger, unawaited } from '@/utils/logger';
import { DARK_NAVY } from '@/ui/entity/category-background';
import { UiPlayer } from '@/ui/entity/ui-player';
import { playerRoutes, type PlayerRoutes } from '@/ui/dialogs/create-player/player-routes';
import type { FocusNode, TextEditingController } from '@/ui/dialogs/create-player/text-field-handles';

export const PHOTO_MAX_WIDTH = 300;
/** The camera's own screen has just closed: the field takes the focus once the page is back. */
export const REFOCUS_DELAY_MS = 100;

export interface CreatePlayerDependencies {
  model?: LocalPlayersModel;
  camera?: Camera;
  documents?: DocumentsDirectory;
  routes?: PlayerRoutes;
  clock?: Clock;
  newId?: () => string;
}

let webCamera: Camera | undefined;

export class CreatePlayerCubit extends Cubit<UiPlayer> {
  private readonly _isForEdit: boolean;
  private readonly model: LocalPlayersModel;
  private readonly camera: Camera;
  private readonly documents: DocumentsDirectory;
  private readonly routes: PlayerRoutes;
  private readonly clock: Clock;
  private readonly newId: () => string;
  private readonly stopListening: () => void;
  private refocusTimer: unknown;
  private saved = false;

  constructor(
    private readonly focusNode: FocusNode,
    private readonly controller: TextEditingController,
    player?: UiPlayer,
    deps: CreatePlayerDependencies = {},
  ) {
    super(player ?? UiPlayer.empty());
    this._isForEdit = player !== undefined;
    this.model = deps.model ?? getIt.get(LocalPlayersModel);
    this.camera = deps.camera ?? (webCamera ??= new WebCamera());
    this.documents = deps.documents ?? documentsDirectory;
    this.routes = deps.routes ?? playerRoutes;
    this.clock = deps.clock ?? systemClock;
    this.newId = deps.newId ?? randomUuid;
    controller.text = player?.name ?? '';
    this.stopListening = controller.addListener(() => this.emit(this.state.copyWith({ name: controller.text })));
  }

  get isForEdit(): boolean {
    return this._isForEdit;
  }

  /** Stores the player (without waiting for the write) and closes the dialog. Runs once. */
  onButtonPlayer(): void {
    if (this.saved) return;
    this.saved = true;
    const { id, name, imagePath } = this.state;
    const withPhoto = imagePath !== undefined;
    if (this._isForEdit) {
      this.model.editPlayer({ color: DARK_NAVY, id, image: imagePath ?? null, name });
      Analytics.playerEdited(name, withPhoto);
    } else {
      unawaited(this.model.addPlayer({ color: DARK_NAVY, image: imagePath ?? null, name }), 'Adding a player');
      Analytics.playerAdded(name, withPhoto);
    }
    this.routes.pop();
  }

  /** Takes a photo with the camera and keeps it in a new file; a failure leaves the player as he was. */
  async addPhotoClicked(): Promise<void> {
    let permission;
    try {
      permission = await this.camera.requestPermission();
    } catch (error) {
      logger.warn('The camera permission could not be asked for', error);
      return;
    }
    if (permission !== 'granted' || this.isClosed) return;

    this.focusNode.unfocus();
    let photo: Blob | undefined;
    try {
      photo = await this.camera.takePhoto({ maxWidth: PHOTO_MAX_WIDTH });
    } catch (error) {
      logger.warn('No photo from the camera', error);
    }
    this.clock.clearTimeout(this.refocusTimer);
    this.refocusTimer = this.clock.setTimeout(() => this.focusNode.requestFocus(), REFOCUS_DELAY_MS);
    if (!photo || this.isClosed) return;

    const path = this.documents.pathOf(`${this.newId()}.jpg`);
    try {
      await this.documents.write(path, photo);
    } catch (error) {
      logger.warn('The photo could not be kept', error);
      return;
    }
    this.emit(this.state.copyWith({ imagePath: path }));
  }

  /** The photo tile: takes a photo when there is none, otherwise offers to remove it. */
  async onPlayerClicked(): Promise<void> {
    if (this.state.imagePath === undefined) return this.addPhotoClicked();
    const answer = await this.routes.confirm(tr('photo'), tr('deletePhoto'));
    if (answer !== true) return;
    const { id, name, isSelected, color } = this.state;
    this.emit(new UiPlayer({ id, name, isSelected, color }));
  }

  override close(): void {
    if (this.isClosed) return;
    this.clock.clearTimeout(this.refocusTimer);
    this.stopListening();
    this.controller.dispose();
    this.focusNode.dispose();
    super.close();
  }
}
