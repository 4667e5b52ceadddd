// The category screen's state holder: one stored category (live) or one catalogue category
// (fetched once, its downloaded mark live), the selection of its locations, and every change the
// screen can make. What it shows of the stored rows comes only from their live queries.
import type { Subscription } from 'rxjs';
import { AdsService, type AdPlacement } from '@/ui/services/ads-service';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { CatalogueDownloads } from '@/data/remote/catalogue-downloads';
import type { RemoteCategory } from '@/data/remote/entity/remote-category';
import { RemoteCategoriesModel } from '@/data/remote/remote-categories-model';
import { LikesModel } from '@/domain/likes-model';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { tr } from '@/l10n/localization';
import { ReviewManager } from '@/ui/services/review-manager';
import { Cubit } from '@/state/cubit';
import { LikeStatus } from '@/ui/entity/like-status';
import { LoadingState } from '@/ui/entity/loading-state';
import { UiCategoryLocal, UiCategoryRemote, type UiCategory, type UiCategoryChanges } from '@/ui/entity/ui-category';
import { UiLocation } from '@/ui/entity/ui-location';
import { CategoriesMapper, LocationsMapper, loadingStateOfMark } from '@/ui/mappers/mappers';
import type { CategoryScreenArgs } from '@/ui/router/routes';
import { logger, unawaited } from '@/utils/logger';
import { categoryNavigation, type CategoryNavigation } from './category-navigation';
import { CategoryScreenState } from './category-screen-state';

export interface CategoryScreenDeps {
  args: CategoryScreenArgs;
  categories: Pick<LocalCategoriesModel, 'getCategory' | 'deleteCategory'>;
  locations: Pick<LocalLocationsModel, 'watchLocations' | 'addLocation' | 'rename' | 'removeLocations'>;
  remote: Pick<RemoteCategoriesModel, 'getCategory'>;
  downloads: Pick<CatalogueDownloads, 'watchMarks' | 'download'>;
  likes: Pick<LikesModel, 'getLikeStatus' | 'setLikeStatus'>;
  /** true when a review was asked for. */
  requestReview(): Promise<boolean>;
  showInterstitialAd(placement: AdPlacement): Promise<void>;
  locationAdded(categoryTitle: string, locationName: string): void;
  navigation: CategoryNavigation;
}

/**
 * Votes go to the game server by the category's id, so they are offered only for a loaded
 * category the server knows: never for one made by the user, whose id is a local UUID.
 */
export function offersVotes(category: UiCategory | undefined): category is UiCategory {
  return category !== undefined && !(category instanceof UiCategoryLocal && category.isAddedByUser);
}

/** The location actions, in the order the actions dialog lists them. */
const LOCATION_ACTIONS = ['roles', 'delete', 'rename'] as const;

export class CategoryScreenCubit extends Cubit<CategoryScreenState> {
  private subscription: Subscription | null = null;
  private started = false;
  private removing = false;
  private pendingVote: boolean | null = null;

  constructor(private readonly deps: CategoryScreenDeps) {
    super(new CategoryScreenState(deps.args.categoryId, deps.args.isRemote));
  }

  static fromRegistry(args: CategoryScreenArgs, routeId: number): CategoryScreenCubit {
    const reviews = getIt.get(ReviewManager);
    return new CategoryScreenCubit({
      args,
      categories: getIt.get(LocalCategoriesModel),
      locations: getIt.get(LocalLocationsModel),
      remote: getIt.get(RemoteCategoriesModel),
      downloads: getIt.get(CatalogueDownloads),
      likes: getIt.get(LikesModel),
      requestReview: () => reviews.requestReviewIfNeeded(),
      showInterstitialAd: (placement) => AdsService.showInterstitialAd(placement),
      locationAdded: (title, name) => Analytics.locationAdded(title, name),
      navigation: categoryNavigation(routeId),
    });
  }

  get navigation(): CategoryNavigation {
    return this.deps.navigation;
  }

  /**
   * Starts loading. Kept out of the constructor because a view may build a holder it then throws
   * away (React renders twice in development), and a thrown-away holder must not keep a live query.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    unawaited(this.state.isRemote ? this.loadRemote() : this.loadLocal(), 'loading the category');
  }

  override close(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }

  private get categoryId(): string {
    return this.state.categoryId;
  }

  private async loadLocal(): Promise<void> {
    const { categories, likes, locations } = this.deps;
    let row;
    let vote;
    try {
      [row, vote] = await Promise.all([categories.getCategory(this.categoryId), likes.getLikeStatus(this.categoryId)]);
    } catch (error) {
      this.leaveWithNotice(error);
      return;
    }
    if (this.isClosed) return;
    this.subscription = locations.watchLocations(new Set([this.categoryId])).subscribe({
      next: (rows) => {
        // The category's own fields and the vote are read once; a vote made on this screen since
        // must survive the next change of the locations, so later lists only replace the list.
        const shown = this.state.category;
        const category = shown ? shown.copyWith({ locations: LocationsMapper.localsToUi(rows) }) : CategoriesMapper.localToUi(row, rows, vote);
        this.emit(this.state.copyWith({ category }));
      },
      error: (error: unknown) => {
        logger.warn('category screen: the live list of locations failed', error);
        this.deps.navigation.closeScreen();
      },
    });
  }

  private async loadRemote(): Promise<void> {
    const { downloads, likes, remote } = this.deps;
    let fetched: RemoteCategory;
    let vote: boolean | null;
    try {
      [fetched, vote] = await Promise.all([remote.getCategory(this.categoryId, { forDownload: false }), likes.getLikeStatus(this.categoryId)]);
    } catch (error) {
      this.leaveWithNotice(error);
      return;
    }
    if (this.isClosed) return;
    // Stored, downloading or absent follows every screen's downloads and removals; the fetched
    // fields and the vote are read once, so later marks change only the mark.
    this.subscription = downloads.watchMarks().subscribe({
      next: (marks) => {
        const loadingState = loadingStateOfMark(marks.of(this.categoryId));
        const shown = this.state.category;
        if (shown instanceof UiCategoryRemote && shown.loadingState === loadingState) return;
        this.emit(this.state.copyWith({ category: shown ? shown.copyWith({ loadingState }) : CategoriesMapper.remoteToUi(fetched, loadingState, vote) }));
      },
      error: (error: unknown) => {
        logger.warn('category screen: the live list of stored categories failed', error);
        this.deps.navigation.closeScreen();
      },
    });
  }

  /** A category that cannot be shown: say so, then close this screen rather than spin forever. */
  private leaveWithNotice(error: unknown): void {
    logger.warn('category screen: the category could not be loaded', error);
    if (this.isClosed) return;
    const { navigation } = this.deps;
    void navigation
      .showNotice(tr('error'), tr('loadingError'))
      .catch((failure: unknown) => logger.warn('category screen: the notice failed', failure))
      .then(() => navigation.closeScreen());
  }

  /** Changes the category current now (never one captured earlier), when there is one. */
  private change(changes: UiCategoryChanges, selectedLocations?: ReadonlySet<string>): void {
    const category = this.state.category;
    if (!category) return;
    this.emit(this.state.copyWith({ category: category.copyWith(changes), selectedLocations }));
  }

  /** The back gesture: with a selection, it only clears the selection. */
  willPop(): Promise<boolean> {
    if (this.state.selectedLocations.size === 0) return Promise.resolve(true);
    this.emit(this.state.copyWith({ selectedLocations: new Set() }));
    return Promise.resolve(false);
  }

  selectLocation(id: string): void {
    if (this.state.isRemote || this.state.selectedLocations.has(id)) return;
    this.emit(this.state.copyWith({ selectedLocations: new Set([...this.state.selectedLocations, id]) }));
  }

  deselectLocation(id: string): void {
    if (!this.state.selectedLocations.has(id)) return;
    const selectedLocations = new Set(this.state.selectedLocations);
    selectedLocations.delete(id);
    this.emit(this.state.copyWith({ selectedLocations }));
  }

  // The writes below change the stored rows only: the live list shows them.

  async addLocation(name: string): Promise<void> {
    const category = this.state.category;
    if (!(category instanceof UiCategoryLocal)) return;
    try {
      await this.deps.locations.addLocation(this.categoryId, name);
    } catch (error) {
      logger.warn('category screen: adding a location failed', error);
      throw error;
    }
    this.deps.locationAdded(category.title, name);
  }

  async renameLocation(id: string, name: string): Promise<void> {
    try {
      await this.deps.locations.rename(id, name);
    } catch (error) {
      logger.warn('category screen: renaming a location failed', error);
      throw error;
    }
  }

  async deleteLocation(id: string): Promise<void> {
    await this.removeLocations([id]);
  }

  private async removeLocations(ids: readonly string[]): Promise<void> {
    try {
      await this.deps.locations.removeLocations(ids);
    } catch (error) {
      logger.warn('category screen: deleting locations failed', error);
      return;
    }
    this.emit(this.state.copyWith({ selectedLocations: new Set() }));
  }

  /** The main button: delete (the category or the selection), download or remove the copy. */
  async handleState(): Promise<void> {
    const category = this.state.category;
    if (!category) return;
    if (category instanceof UiCategoryLocal) {
      if (this.state.selectedLocations.size === 0) {
        unawaited(this.deps.categories.deleteCategory(this.categoryId), 'deleting the category');
        this.deps.navigation.closeScreen();
      } else {
        await this.removeLocations([...this.state.selectedLocations]);
      }
      return;
    }
    if (this.removing) return;
    if (category.loadingState === LoadingState.notLoaded) unawaited(this.download(), 'downloading the category');
    else if (category.loadingState === LoadingState.loaded) unawaited(this.removeCopy(), 'removing the category');
  }

  /** The spinner and the bin come with the download's mark; one already running is left alone. */
  private async download(): Promise<void> {
    try {
      if (!(await this.deps.downloads.download(this.categoryId))) return;
    } catch (error) {
      logger.warn('category screen: the download failed', error);
      if (!this.isClosed) unawaited(this.deps.navigation.showNotice(tr('error'), tr('loadingError')), 'showing the download notice');
      return;
    }
    let reviewAsked = false;
    try {
      reviewAsked = await this.deps.requestReview();
    } catch (error) {
      logger.warn('category screen: the review request failed', error);
    }
    if (!reviewAsked) unawaited(this.deps.showInterstitialAd('save_category_details'), 'showing an ad');
  }

  private async removeCopy(): Promise<void> {
    this.removing = true;
    try {
      await this.deps.categories.deleteCategory(this.categoryId);
    } catch (error) {
      logger.warn('category screen: removing the downloaded copy failed', error);
    } finally {
      this.removing = false;
    }
  }

  likeCategory(): Promise<void> {
    return this.vote(true);
  }

  dislikeCategory(): Promise<void> {
    return this.vote(false);
  }

  private async vote(isLiked: boolean): Promise<void> {
    const category = this.state.category;
    const status = isLiked ? LikeStatus.LIKED : LikeStatus.DISLIKED;
    if (!offersVotes(category) || category.likeStatus === status || this.pendingVote === isLiked) return;
    this.pendingVote = isLiked;
    try {
      await this.deps.likes.setLikeStatus(this.categoryId, isLiked);
    } catch (error) {
      logger.warn('category screen: the vote failed', error);
      return;
    } finally {
      if (this.pendingVote === isLiked) this.pendingVote = null;
    }
    this.change({ likeStatus: status });
    if (isLiked) unawaited(this.deps.requestReview(), 'asking for a review');
  }

  // What the view's controls do; the dialogs come through the navigation.

  /** The round plus button of a stored category. */
  async addLocationTapped(): Promise<void> {
    await this.deps.navigation.askText(tr('location'), tr('inputLocationValue'), (name) => this.addLocation(name));
  }

  /** The roles of a location, unless a read-only dialog would show nothing. */
  showRolesIfNeeded(location: UiLocation): void {
    if (this.state.isRemote && location.roles.size === 0) return;
    this.deps.navigation.showRoles(this.state.category?.title ?? '', location, this.state.isRemote);
  }

  async locationTapped(location: UiLocation): Promise<void> {
    if (this.state.isRemote) {
      this.showRolesIfNeeded(location);
      return;
    }
    if (this.state.selectedLocations.size > 0) {
      if (this.state.selectedLocations.has(location.id)) this.deselectLocation(location.id);
      else this.selectLocation(location.id);
      return;
    }
    const choice = await this.deps.navigation.askLocationAction(
      location.name,
      LOCATION_ACTIONS.map((key) => tr(key)),
    );
    switch (choice === undefined ? undefined : LOCATION_ACTIONS[choice]) {
      case 'roles':
        this.showRolesIfNeeded(location);
        break;
      case 'delete':
        await this.deleteLocation(location.id);
        break;
      case 'rename': {
        await this.deps.navigation.askText(location.name, tr('enterValue'), (name) => this.renameLocation(location.id, name), location.name);
        break;
      }
    }
  }

  /** The bin always asks first; the download runs at once (and a spinner does nothing). */
  async mainActionTapped(): Promise<void> {
    const category = this.state.category;
    if (!category || category.loadingState !== LoadingState.loaded) {
      await this.handleState();
      return;
    }
    const answer = await this.deps.navigation.confirmDelete(tr(this.state.selectedLocations.size === 0 ? 'deleteCategoryDesc' : 'deleteLocationsDesc'));
    if (answer === true) await this.handleState();
  }
}
