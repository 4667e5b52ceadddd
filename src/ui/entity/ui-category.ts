import type { CategoryBackground } from './category-background';
import type { LikeStatus } from './like-status';
import { LoadingState } from './loading-state';
import type { UiLocation } from './ui-location';

export interface UiCategoryFields {
  id: string;
  title: string;
  /** Language code of the content: "ru", "uk", "en" or a catalogue code. */
  language: string;
  background: CategoryBackground;
  locations: readonly UiLocation[];
  /** May hold inline markup; shown through the rich-text renderer. */
  description?: string;
  loadingState: LoadingState;
  likeStatus: LikeStatus;
}

/** What a copy may change; an absent (or undefined) field is kept. */
export interface UiCategoryChanges {
  likeStatus?: LikeStatus;
  loadingState?: LoadingState;
  locations?: readonly UiLocation[];
}

/** A category as the screens show it: a stored one or one of the server's catalogue. */
export abstract class UiCategory {
  readonly id: string;
  readonly title: string;
  readonly language: string;
  readonly background: CategoryBackground;
  readonly locations: readonly UiLocation[];
  readonly description: string | undefined;
  readonly loadingState: LoadingState;
  readonly likeStatus: LikeStatus;

  protected constructor(fields: UiCategoryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.language = fields.language;
    this.background = fields.background;
    // The view owns its list: later changes to the caller's array do not reach it.
    this.locations = Object.freeze([...fields.locations]);
    this.description = fields.description;
    this.loadingState = fields.loadingState;
    this.likeStatus = fields.likeStatus;
  }

  abstract copyWith(changes?: UiCategoryChanges): UiCategory;
}

export interface UiCategoryLocalFields extends Omit<UiCategoryFields, 'loadingState'> {
  /** Ignored: a stored category is always loaded. */
  loadingState?: LoadingState;
  isSelected: boolean;
  isAddedByUser: boolean;
}

/** A category of the local database; it is always `loaded`. */
export class UiCategoryLocal extends UiCategory {
  readonly isSelected: boolean;
  readonly isAddedByUser: boolean;

  constructor(fields: UiCategoryLocalFields) {
    super({ ...fields, loadingState: LoadingState.loaded });
    this.isSelected = fields.isSelected;
    this.isAddedByUser = fields.isAddedByUser;
  }

  /** `loadingState` is accepted for the shared signature and stays `loaded`. */
  copyWith(changes: UiCategoryChanges = {}): UiCategoryLocal {
    return new UiCategoryLocal({
      id: this.id,
      title: this.title,
      language: this.language,
      background: this.background,
      locations: changes.locations ?? this.locations,
      description: this.description,
      likeStatus: changes.likeStatus ?? this.likeStatus,
      isSelected: this.isSelected,
      isAddedByUser: this.isAddedByUser,
    });
  }
}

export interface UiCategoryRemoteFields extends UiCategoryFields {
  likesCount: number;
  dislikesCount: number;
}

/** A category of the server's catalogue. */
export class UiCategoryRemote extends UiCategory {
  readonly likesCount: number;
  readonly dislikesCount: number;

  constructor(fields: UiCategoryRemoteFields) {
    super(fields);
    this.likesCount = fields.likesCount;
    this.dislikesCount = fields.dislikesCount;
  }

  copyWith(changes: UiCategoryChanges = {}): UiCategoryRemote {
    return new UiCategoryRemote({
      id: this.id,
      title: this.title,
      language: this.language,
      background: this.background,
      locations: changes.locations ?? this.locations,
      description: this.description,
      loadingState: changes.loadingState ?? this.loadingState,
      likeStatus: changes.likeStatus ?? this.likeStatus,
      likesCount: this.likesCount,
      dislikesCount: this.dislikesCount,
    });
  }
}
