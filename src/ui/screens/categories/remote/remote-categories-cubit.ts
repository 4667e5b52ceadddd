// The catalogue tab's holder. The cards of the selected tag come from one pipeline: each request
// signal switches to a new server request, combined with the live marks of the catalogue's
// downloads so that a download or removal made anywhere re-marks the cards without asking the
// server again.
import { EMPTY, Subject, Subscription, catchError, combineLatest, defer, from, map, switchMap, tap, type Observable } from 'rxjs';
import { AdsService, type AdPlacement } from '@/ui/services/ads-service';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { CatalogueDownloads, type CatalogueMarks } from '@/data/remote/catalogue-downloads';
import type { RemoteCategory } from '@/data/remote/entity/remote-category';
import type { Tag } from '@/data/remote/entity/tag';
import { LanguagesModel } from '@/data/remote/languages-model';
import { RemoteCategoriesModel } from '@/data/remote/remote-categories-model';
import { TagsModel } from '@/data/remote/tags-model';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { languageFromRegistry } from '@/l10n/language-factory';
import { tr } from '@/l10n/localization';
import { ReviewManager } from '@/ui/services/review-manager';
import { Cubit } from '@/state/cubit';
import { LoadingState } from '@/ui/entity/loading-state';
import type { UiCategoryRemote } from '@/ui/entity/ui-category';
import { CategoriesMapper, loadingStateOfMark } from '@/ui/mappers/mappers';
import { Data, Language } from '@/utils/data';
import { logger } from '@/utils/logger';
import { remoteCategoriesNavigation, type RemoteCategoriesNavigation } from './remote-categories-navigation';
import { RemoteCategoriesState } from './remote-categories-state';

export interface RemoteCategoriesDeps {
  remoteCategories: Pick<RemoteCategoriesModel, 'getCategories'>;
  tags: Pick<TagsModel, 'getTags'>;
  languages: Pick<LanguagesModel, 'getLanguages'>;
  localCategories: Pick<LocalCategoriesModel, 'deleteCategory'>;
  downloads: Pick<CatalogueDownloads, 'watchMarks' | 'download'>;
  /** true when a store review is being asked for instead of an ad. */
  requestReviewIfNeeded(): Promise<boolean>;
  showInterstitialAd(placement: AdPlacement): Promise<void>;
  analytics: {
    tagClicked(name: string): void;
    categoriesLanguageChanged(code: string): void;
  };
  /** The catalogue language shown first: the interface language. */
  initialLanguage: string;
  navigation: RemoteCategoriesNavigation;
}

/** "stop" ends the running category request (and its live list) without starting another. */
type CategoriesSignal = 'load' | 'stop';

/** What a log line may hold of a failure: its message, never the request it carries. */
function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

export class RemoteCategoriesCubit extends Cubit<RemoteCategoriesState> {
  private readonly subscription = new Subscription();
  private readonly _categoriesUpdateSubject = new Subject<CategoriesSignal>();
  /** The cards made for the entities of the answers, by entity. */
  private readonly cards = new WeakMap<RemoteCategory, UiCategoryRemote>();
  /** Only the latest tags request may reach the state. */
  private tagsRequest = 0;

  constructor(private readonly deps: RemoteCategoriesDeps) {
    super(RemoteCategoriesState.initial(deps.initialLanguage));
    // The pipeline listens before the first signal: the subject keeps none for a later listener.
    this._initCategoriesUpdate();
    void this._loadData();
    this._loadLanguages();
  }

  static fromRegistry(): RemoteCategoriesCubit {
    return new RemoteCategoriesCubit({
      remoteCategories: getIt.get(RemoteCategoriesModel),
      tags: getIt.get(TagsModel),
      languages: getIt.get(LanguagesModel),
      localCategories: getIt.get(LocalCategoriesModel),
      downloads: getIt.get(CatalogueDownloads),
      requestReviewIfNeeded: () => getIt.get(ReviewManager).requestReviewIfNeeded(),
      showInterstitialAd: (placement) => AdsService.showInterstitialAd(placement),
      analytics: {
        tagClicked: (name) => Analytics.tagClicked(name),
        categoriesLanguageChanged: (code) => Analytics.categoriesLanguageChanged(code),
      },
      initialLanguage: languageFromRegistry(getIt),
      navigation: remoteCategoriesNavigation,
    });
  }

  retry(): void {
    void this._loadData();
    this._loadLanguages();
  }

  /** A new catalogue language starts from its own first tag; the same code reloads too. */
  selectLanguage(code: string): Promise<void> {
    this.emit(this.state.copyWith({ selectedLanguage: code, selectedTagId: null }));
    return this._loadData();
  }

  selectTag(tag: Tag): void {
    if (tag.id === this.state.selectedTagId) return;
    this.emit(this.state.copyWith({ selectedTagId: tag.id, categories: Data.loading(), isError: false }));
    this._loadCategories();
  }

  tagTapped(tag: Tag): void {
    this.deps.analytics.tagClicked(tag.name);
    this.selectTag(tag);
  }

  /** The language dialog; a dismissed one changes nothing. */
  async chooseLanguage(): Promise<void> {
    const languages = this.state.languages.list;
    if (languages === undefined) return;
    let code: string | undefined;
    try {
      code = await this.deps.navigation.selectLanguage(languages);
    } catch (error) {
      logger.warn('the language dialog failed to open', messageOf(error));
      return;
    }
    if (code === undefined || this.isClosed) return;
    this.deps.analytics.categoriesLanguageChanged(code);
    await this.selectLanguage(code);
  }

  openCategory(id: string): void {
    this.deps.navigation.toCategory(id);
  }

  /** The card's icon: the bin removes after a confirmation, the cloud downloads, the spinner waits. */
  async cardAction(category: UiCategoryRemote): Promise<void> {
    switch (category.loadingState) {
      case LoadingState.loaded: {
        let confirmed: boolean | undefined;
        try {
          confirmed = await this.deps.navigation.confirmDelete();
        } catch (error) {
          logger.warn('the removal confirmation failed to open', messageOf(error));
          return;
        }
        if (confirmed === true) this.deleteCategory(category.id);
        return;
      }
      case LoadingState.notLoaded:
        return this._saveCategory(category.id);
      case LoadingState.loading:
        return;
    }
  }

  deleteCategory(id: string): void {
    this.deps.localCategories.deleteCategory(id).catch((error: unknown) => logger.warn('removing a downloaded category failed', messageOf(error)));
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }

  private _initCategoriesUpdate(): void {
    this.subscription.add(
      this._categoriesUpdateSubject.pipe(switchMap((signal) => (signal === 'stop' ? EMPTY : this.cardsOfSelectedTag()))).subscribe(),
    );
  }

  /** The selected tag's cards as of this moment's tag and language, until the next signal. */
  private cardsOfSelectedTag(): Observable<unknown> {
    const { selectedTagId, selectedLanguage } = this.state;
    return defer(() => {
      if (selectedTagId === null) throw new Error('no tag is selected');
      return combineLatest([from(this.deps.remoteCategories.getCategories(selectedTagId, selectedLanguage)), this.deps.downloads.watchMarks()]);
    }).pipe(
      map(([answer, marks]) => answer.map((category) => this.cardOf(category, marks))),
      tap((cards) => this.emit(this.state.copyWith({ categories: Data.result(cards), isError: false }))),
      catchError((error: unknown) => {
        logger.warn('loading the catalogue categories failed', messageOf(error));
        this.emit(this.state.copyWith({ isError: true }));
        return EMPTY;
      }),
    );
  }

  /** The same object as before while its mark is unchanged, so views can skip it. */
  private cardOf(category: RemoteCategory, marks: CatalogueMarks): UiCategoryRemote {
    const mark = loadingStateOfMark(marks.of(category.id));
    const known = this.cards.get(category);
    if (known?.loadingState === mark) return known;
    const card = CategoriesMapper.remoteToUi(category, mark, null);
    this.cards.set(category, card);
    return card;
  }

  private async _loadData(): Promise<void> {
    this._categoriesUpdateSubject.next('stop');
    this.emit(this.state.copyWith({ tags: Data.loading(), categories: Data.loading(), isError: false }));
    if (await this._loadTags()) this._loadCategories();
  }

  /** true when the tags arrived and the first is selected: only then are categories asked for. */
  private async _loadTags(): Promise<boolean> {
    const request = ++this.tagsRequest;
    let tags: Tag[];
    try {
      tags = await this.deps.tags.getTags(this.state.selectedLanguage);
    } catch (error) {
      if (request !== this.tagsRequest) return false;
      logger.warn('loading the catalogue tags failed', messageOf(error));
      this.emit(this.state.copyWith({ isError: true }));
      return false;
    }
    if (request !== this.tagsRequest) return false;
    if (tags.length === 0) {
      this.emit(this.state.copyWith({ tags: Data.result(tags), isError: true }));
      return false;
    }
    this.emit(this.state.copyWith({ tags: Data.result(tags), selectedTagId: tags[0].id, isError: false }));
    return true;
  }

  private _loadCategories(): void {
    this._categoriesUpdateSubject.next('load');
  }

  /** A failed language list leaves the button hidden, with no message. */
  private _loadLanguages(): void {
    this.emit(this.state.copyWith({ languages: Data.loading() }));
    this.deps.languages.getLanguages().then(
      (answer) => this.emit(this.state.copyWith({ languages: Data.result(answer.map((l) => new Language(l.language, l.name))) })),
      (error: unknown) => logger.warn('loading the catalogue languages failed', messageOf(error)),
    );
  }

  /** Downloads one category; its card follows the download's mark. A download already running is left alone. */
  private async _saveCategory(id: string): Promise<void> {
    try {
      if (!(await this.deps.downloads.download(id))) return;
    } catch (error) {
      logger.warn('downloading a catalogue category failed', messageOf(error));
      if (!this.isClosed) {
        this.deps.navigation.showNotice(tr('error'), tr('loadingError')).catch((e: unknown) => logger.warn('the notice failed', messageOf(e)));
      }
      return;
    }
    try {
      if (!(await this.deps.requestReviewIfNeeded())) await this.deps.showInterstitialAd('save_category');
    } catch (error) {
      logger.warn('the review or ad after a download failed', messageOf(error));
    }
  }
}
