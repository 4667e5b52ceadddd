/*
 * Lays out the category screen and joins it to its cubit: the cubit's state decides what is drawn,
 * and taps go back to it as method calls. Scrolling takes a separate path, through a ScrollOffset
 * that the header and the floating bar share, so it does not re-render the screen. The category is
 * undefined until it has loaded, and the parts that need it are left out or replaced by a spinner.
 * A stored category adds the button for new locations, while votes and the main action depend on
 * the category and its loading state.
 */
import { useEffect, useState } from 'react';
import { trLabel } from '@/l10n/extra-labels';
import { useTranslation } from '@/l10n/use-translation';
import { useCubitOf } from '@/ui/state/cubit-provider';
import { getBackground } from '@/ui/background/get-background';
import { LikeStatus } from '@/ui/entity/like-status';
import { LoadingState } from '@/ui/entity/loading-state';
import { UiCategoryLocal } from '@/ui/entity/ui-category';
import { RichText } from '@/ui/rich-text/rich-text';
import { useWillPop } from '@/ui/router/navigator';
import { DeleteIcon, PlusIcon } from '@/ui/screens/players/player-icons';
import { IconFrame } from '@/ui/widgets/icon-frame';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { useProgressiveCount } from '@/ui/widgets/use-progressive-count';
import { CategoryActionsContainer } from './category-actions-container';
import { SHAKE_ANGLE, SHAKE_MS, ScrollOffset } from './category-header-model';
import { CloudDownloadIcon, ThumbDownIcon, ThumbUpIcon } from './category-icons';
import { LocationTile } from './category-location-tile';
import { CategoryScreenCubit, offersVotes } from './category-screen-cubit';
import type { CategoryScreenState } from './category-screen-state';
import { MyFlexibleSpaceBar } from './my-flexible-space-bar';
import { Shake } from './shake';
import { themeColor } from '@/ui/theme-colors';

// A long set is built in slices, so opening it never blocks a low-end phone for long: the first
// slice fills the screen, the rest follows before a finger can get there.
const FIRST_TILES = 10;
const MORE_TILES = 30;

/** The set's tiles; mounted with the set's first content, so its slices start from there. */
function LocationTiles({ cubit, state }: { cubit: CategoryScreenCubit; state: CategoryScreenState }) {
  // Mounted only while there is at least one location, so emptying the list and filling it again
  // restarts the slices. Each tile gets a boolean instead of the whole selection set: selecting
  // one location then changes the props of that tile alone, and the memoised others can skip
  // rendering. The id as key keeps a tile's press state with its location when others are removed.
  const { category, isRemote, selectedLocations } = state;
  const locations = category?.locations ?? [];
  const rendered = useProgressiveCount(locations.length, FIRST_TILES, MORE_TILES);
  return locations.slice(0, rendered).map((location) => (
    <LocationTile key={location.id} cubit={cubit} location={location} isSelected={selectedLocations.has(location.id)} isRemote={isRemote} />
  ));
}

const GOLD = themeColor.gold;
const GREEN = themeColor.green;
const RED = themeColor.red;

/** The backdrop, the collapsing header with the list, the floating bar and the add button. */
export function CategoryScreenBody() {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(CategoryScreenCubit);
  // Built by a lazy initialiser, so later states reuse the same backdrop instead of making a new
  // one.
  const [background] = useState(() => getBackground(false, true));
  // Must stay the same object for the life of the screen: the floating bar subscribes to it in an
  // effect that depends on its identity. Writing to it is not a React state change.
  const [scroll] = useState(() => new ScrollOffset());
  // Runs after the first render, and again if the provider supplies another cubit. Whatever start
  // returns is handed to React as the effect's cleanup.
  useEffect(() => cubit.start(), [cubit]);
  // Lets the cubit hold back a pop: with locations selected, the first back clears the selection
  // and the next one leaves.
  useWillPop(() => cubit.willPop());

  // Undefined means still loading, and an absent description is a different case from an empty
  // one, which still gets its heading.
  const { category } = state;
  return (
    <div className="category-screen">
      {background}
      <div className="category-scroll" onScroll={(event) => scroll.set(event.currentTarget.scrollTop)}>
        <header className="category-header">
          <MyFlexibleSpaceBar title={category?.title ?? ''} background={category?.background} scroll={scroll} />
        </header>
        <main className="category-content">
          {category?.description !== undefined && (
            <>
              <h2 className="category-heading">{tr('description')}</h2>
              <RichText className="category-description" html={category.description} linkColor="#fff" />
            </>
          )}
          {category && <h2 className="category-heading">{tr('locations')}</h2>}
          {category && category.locations.length === 0 && <div className="category-no-locations">{tr('noLocations')}</div>}
          <ul className="category-locations">{category && category.locations.length > 0 && <LocationTiles cubit={cubit} state={state} />}</ul>
        </main>
      </div>
      <button type="button" className="category-back" aria-label={trLabel('back')} onClick={() => cubit.navigation.goBack()}>
        <IconFrame size={24}>
          <path d="M20 12H5M11 5.5L4.5 12l6.5 6.5" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </IconFrame>
      </button>
      <CategoryActionsContainer scroll={scroll}>
        <ActionButtons cubit={cubit} state={state} />
      </CategoryActionsContainer>
      {category instanceof UiCategoryLocal && (
        <button type="button" className="category-add" aria-label={tr('add')} onClick={() => void cubit.addLocationTapped()}>
          <PlusIcon size={24} color="#fff" />
        </button>
      )}
    </div>
  );
}

/**
 * The pill's content: two thumbs where votes are offered, then one main button whose icon, label
 * and effect depend on the loading state. The button calls mainActionTapped in each state, so the
 * cubit chooses between deleting, downloading and doing nothing.
 */
function ActionButtons({ cubit, state }: { cubit: CategoryScreenCubit; state: CategoryScreenState }) {
  const { tr } = useTranslation();
  // offersVotes also narrows the type: inside its branch category is known to exist, so likeStatus
  // is read without a check.
  const { category } = state;
  // Drives the bin's colour, angle and key together. Growing from one selected location to two
  // keeps the key, so nothing replays; clearing the selection changes the key again, but with an
  // angle of 0.
  const hasSelection = state.selectedLocations.size > 0;
  // A category that has not arrived counts as loading, which gives the spinner instead of a bin or
  // a cloud.
  const loadingState = category?.loadingState ?? LoadingState.loading;
  const mainLabel = loadingState === LoadingState.loaded ? tr('delete') : loadingState === LoadingState.notLoaded ? trLabel('download') : trLabel('loading');
  return (
    <div className="category-actions-pill">
      {offersVotes(category) && (
        <>
          <ScaleTap ariaLabel={trLabel('like')} onTap={() => void cubit.likeCategory()}>
            <span aria-hidden="true" data-tint={category.likeStatus === LikeStatus.LIKED ? 'liked' : 'plain'}>
              <ThumbUpIcon size={32} color={category.likeStatus === LikeStatus.LIKED ? GREEN : '#fff'} />
            </span>
          </ScaleTap>
          <span style={{ width: 8 }} />
          <ScaleTap ariaLabel={trLabel('dislike')} onTap={() => void cubit.dislikeCategory()}>
            <span aria-hidden="true" data-tint={category.likeStatus === LikeStatus.DISLIKED ? 'disliked' : 'plain'}>
              <ThumbDownIcon size={32} color={category.likeStatus === LikeStatus.DISLIKED ? RED : '#fff'} />
            </span>
          </ScaleTap>
          <span style={{ width: 16 }} />
        </>
      )}
      <ScaleTap ariaLabel={mainLabel} onTap={() => void cubit.mainActionTapped()}>
        {loadingState === LoadingState.loaded ? (
          // A new key when the selection stops being empty: the bin rocks once, then stays still
          // while the selection only grows or shrinks.
          <Shake key={hasSelection ? 'selection' : 'none'} angle={hasSelection ? SHAKE_ANGLE : 0} duration={SHAKE_MS}>
            <DeleteIcon size={32} color={hasSelection ? GOLD : '#fff'} />
          </Shake>
        ) : loadingState === LoadingState.notLoaded ? (
          <CloudDownloadIcon size={32} />
        ) : (
          <span className="category-spinner" role="progressbar" aria-label={trLabel('loading')} />
        )}
      </ScaleTap>
    </div>
  );
}
