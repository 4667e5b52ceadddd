// Conversions of database rows and server entities into view entities. Every call builds new
// lists and sets, except a stored location's role set, which its view shares read-only.
import type { DbCategory } from '@/data/local/tables/categories';
import type { DbLocation } from '@/data/local/tables/locations';
import type { DbPlayer } from '@/data/local/tables/players';
import type { CatalogueMark } from '@/data/remote/catalogue-downloads';
import type { RemoteCategory } from '@/data/remote/entity/remote-category';
import type { RemoteLocation } from '@/data/remote/entity/remote-location';
import { CategoryBackground, DARK_NAVY, colorFromStored } from '@/ui/entity/category-background';
import { LikeStatus } from '@/ui/entity/like-status';
import { LoadingState } from '@/ui/entity/loading-state';
import { UiCategoryLocal, UiCategoryRemote } from '@/ui/entity/ui-category';
import { UiLocation } from '@/ui/entity/ui-location';
import { UiPlayer } from '@/ui/entity/ui-player';

/** The stored vote as the screens show it: true liked, false disliked, none unknown. */
export function likeStatusFromVote(vote: boolean | null | undefined): LikeStatus {
  // Both comparisons are strict, so null and undefined fall through to unknown and are not
  // mistaken for a dislike, as a plain truth test would do.
  if (vote === true) return LikeStatus.LIKED;
  if (vote === false) return LikeStatus.DISLIKED;
  return LikeStatus.UNKNOWN;
}

/** A catalogue category's mark as its card and its screen show it. */
export function loadingStateOfMark(mark: CatalogueMark): LoadingState {
  // There is no default branch: under strict null checks, a mark added to the type without a case
  // here stops compiling.
  switch (mark) {
    case 'stored':
      return LoadingState.loaded;
    case 'downloading':
      return LoadingState.loading;
    case 'absent':
      return LoadingState.notLoaded;
  }
}

/**
 * The methods call each other through the constant's name, not `this`, so they also work when
 * passed around as bare functions.
 */
export const LocationsMapper = {
  localToUi(row: DbLocation): UiLocation {
    // The role set is passed by reference, so changing it in place would change both the row and
    // its view. The row's `isEnabled` is not carried over; a caller that needs it must look at the
    // row.
    return new UiLocation({ id: row.id, name: row.name, categoryId: row.categoryId, roles: row.roles });
  },

  localsToUi(rows: readonly DbLocation[]): UiLocation[] {
    return rows.map((row) => LocationsMapper.localToUi(row));
  },

  remoteToUi(location: RemoteLocation): UiLocation {
    // Views hold text ids, so the server's number 42 becomes "42"; compare against that form. The
    // roles go into a new set, which drops duplicates and keeps first-seen order; missing roles
    // give an empty set.
    return new UiLocation({
      id: String(location.id),
      name: location.name,
      categoryId: location.categoryId,
      roles: new Set(location.roles ?? []),
    });
  },

  remotesToUi(locations: readonly RemoteLocation[]): UiLocation[] {
    return locations.map((location) => LocationsMapper.remoteToUi(location));
  },
} as const;

export const CategoriesMapper = {
  localToUi(row: DbCategory, locations: readonly DbLocation[], vote?: boolean | null): UiCategoryLocal {
    // The locations are taken as given, without a check of their `categoryId`, so the caller must
    // pass those of this row. Null columns become undefined, the views' form for an absent value,
    // and an omitted vote gives unknown.
    return new UiCategoryLocal({
      id: row.id,
      title: row.title,
      language: row.language,
      background: new CategoryBackground(colorFromStored(row.color), row.backgroundImageUrl ?? undefined),
      locations: LocationsMapper.localsToUi(locations),
      description: row.description ?? undefined,
      likeStatus: likeStatusFromVote(vote),
      isSelected: row.isSelected,
      isAddedByUser: row.isAddedByUser,
    });
  },

  /** Views for lists: no locations and no vote, whatever is stored. */
  localsToUi(rows: readonly DbCategory[]): UiCategoryLocal[] {
    // Unknown here means the vote was not passed on, so a listed view cannot tell whether the user
    // has voted.
    return rows.map((row) => CategoriesMapper.localToUi(row, [], null));
  },

  remoteToUi(category: RemoteCategory, loadingState: LoadingState, vote?: boolean | null): UiCategoryRemote {
    // The background colour is always navy and only the picture comes from the server. The caller
    // supplies the loading state and the vote, as neither is read from the category; the vote is
    // not added to the counts.
    return new UiCategoryRemote({
      id: category.id,
      title: category.name,
      language: category.language,
      background: new CategoryBackground(DARK_NAVY, category.background ?? undefined),
      locations: LocationsMapper.remotesToUi(category.locations ?? []),
      description: category.description ?? undefined,
      loadingState,
      likeStatus: likeStatusFromVote(vote),
      likesCount: category.likesCount,
      dislikesCount: category.dislikesCount,
    });
  },
} as const;

export const PlayersMapper = {
  localToUi(row: DbPlayer): UiPlayer {
    // The colour goes through the same conversion as a category's, so a stored 0x2ff2f4861 is
    // shown as 0xff2f4861. A null image becomes undefined, which a view without a photo holds.
    return new UiPlayer({
      id: row.id,
      name: row.name,
      imagePath: row.image ?? undefined,
      isSelected: row.isSelected,
      color: colorFromStored(row.color),
    });
  },

  localsToUi(rows: readonly DbPlayer[]): UiPlayer[] {
    // Gives one view per row in the given order, selected or not; no rows give an empty list.
    return rows.map((row) => PlayersMapper.localToUi(row));
  },
} as const;
