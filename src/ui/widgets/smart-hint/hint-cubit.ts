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
export interface HintDeps {
  /** The hint's identity: its counter's key. */
  tag: string;
  /** How often the hint may appear across starts; UNLIMITED_SHOWS for always. */
  maxShows: number;
  /** The store of the counters, asked for only by a hint with a limit. */
  preferences: () => Preferences;
}

export class HintCubit extends Cubit<boolean> {
  private readonly shownBefore: number;
  private counted = false;
  private readonly prefs: Preferences | undefined;
  readonly tag: string;

  constructor(deps: HintDeps) {
    // An unlimited hint never touches the store.
    const store = deps.maxShows === UNLIMITED_SHOWS ? undefined : deps.preferences();
    const shownBefore = store?.getInt(HINT_COUNT_PREFIX + deps.tag) ?? 0;
    super(store === undefined || shownBefore < deps.maxShows);
    this.prefs = store;
    this.shownBefore = shownBefore;
    this.tag = deps.tag;
  }

  static fromRegistry(args: Pick<HintDeps, 'tag' | 'maxShows'>): HintCubit {
    return new HintCubit({ ...args, preferences: () => getIt.get(preferencesKey) });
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
