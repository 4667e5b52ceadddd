import { getIt } from '@/state/get-it';
import { preferencesKey } from '@/platform/preferences/preferences-key';
import type { Preferences } from '@/platform/preferences/types';
import { Cubit } from '@/state/cubit';
import { unawaited } from '@/utils/logger';

/** Preference key prefix of a limited hint's showing counter. */
export const HINT_COUNT_PREFIX = 'hint-count-';

/** A hint shown without limit and never counted. */
export const UNLIMITED_SHOWS = -1;

/**
 * Whether a hint banner is visible (the state). A hint with a limit is shown on the first
 * `maxShows` showings, counted across starts in the preferences store.
 */
export class HintCubit extends Cubit<boolean> {
  private readonly shownBefore: number;
  private counted = false;
  private readonly prefs: Preferences | undefined;

  constructor(
    readonly tag: string,
    readonly maxShows: number,
    prefs?: Preferences,
  ) {
    // An unlimited hint never touches the store.
    const store = maxShows === UNLIMITED_SHOWS ? undefined : (prefs ?? getIt.get(preferencesKey));
    const shownBefore = store?.getInt(HINT_COUNT_PREFIX + tag) ?? 0;
    super(store === undefined || shownBefore < maxShows);
    this.prefs = store;
    this.shownBefore = shownBefore;
  }

  /**
   * Counts this showing, once per holder. The view calls it when the banner is mounted rather
   * than at construction: a view may build its holder twice and keep one (React's development
   * double render), and only the kept one is mounted.
   */
  countShowing(): void {
    if (this.counted || !this.prefs || !this.state) return;
    this.counted = true;
    unawaited(this.prefs.setInt(HINT_COUNT_PREFIX + this.tag, this.shownBefore + 1), 'counting a hint');
  }

  /** Closing is not a showing of its own: nothing is stored. */
  onCloseClicked(): void {
    this.emit(false);
  }
}
