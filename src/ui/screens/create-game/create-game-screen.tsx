/*
 * Draws the screen where a game is set up, and warms ahead of time the pictures, lists and font
 * that it and the game need. The outer component creates one cubit for its route; the body draws
 * that cubit's state and sends presses back to it, or to the navigation when they merely open
 * another screen. The mode decides which sections appear. Until the stored options are loaded a
 * spinner stands in for the sections and START, so no default value can be edited before the saved
 * one arrives.
 */
import { useEffect, useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { take } from 'rxjs';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { getIt } from '@/state/get-it';
import { logger } from '@/utils/logger';
import { assetUrl, cardBack, cardBackCount, cardShirt, roleIcon, spyEmptyIcon, spyEyes } from '@/assets/assets';
import { tr } from '@/l10n/localization';
import { preloadCardFont } from '@/ui/widgets/card-font';
import { preloadPicture, yieldToPage } from '@/platform/idle/idle';
import { GameMode, GameModeExt } from '@/domain/game-modes';
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { FormatUtils } from '@/utils/format-utils';
import { Backdrop } from '@/ui/background/get-background';
import { useIsCurrentRoute, useRouteId } from '@/ui/router/navigator';
import { createGameNavigation } from './create-game-navigation';
import { Expandable } from '@/ui/widgets/expandable';
import { MiniCategory } from '@/ui/widgets/mini-category';
import { PlayerCard } from '@/ui/widgets/player-card';
import { nonDraggableKey } from '@/ui/widgets/reorderable-grid/non-draggable-key';
import { ReorderableGridView } from '@/ui/widgets/reorderable-grid/reorderable-grid-view';
import { CreateGameCubit } from './create-game-cubit';
import { BackArrowIcon, ChevronDownIcon, ChevronRightIcon, GearIcon, InfoIcon, MinusIcon, PlusIcon, TickIcon } from './create-game-icons';
import { showGameModesSheet } from './game-modes-sheet';
import './create-game-screen.css';
import { trLabel } from '@/l10n/extra-labels';

/**
 * The row pictures as asset paths, turned into addresses by `assetUrl` at the point of use.
 * `warmCreateGame` walks over all the values, so a picture added here is warmed as well.
 */
const icons = {
  remote: 'assets/images/icons/ic_remote.webp',
  people: 'assets/images/icons/ic_people.webp',
  spies: 'assets/images/icons/ic_spies.webp',
  timer: 'assets/images/icons/ic_timer.webp',
  roles: 'assets/images/icons/ic_roles.webp',
  category: 'assets/images/icons/ic_category.webp',
} as const;

/**
 * The screen's pictures and its two lists, warmed ahead of its first push (see src/app/warm-ups.ts):
 * bitmaps, since vector pictures would be drawn by the page's own thread at every paint of the
 * screen; the two live lists keep running (the database keeps them), so the screen's first frame
 * already shows the players and the categories. Each in a task of its own.
 */
export function warmCreateGame(): void {
  for (const path of [...Object.values(icons), spyEmptyIcon]) preloadPicture(assetUrl(path));
  // Not awaited, so the caller goes on at once while the lists wait for a later task. `warmLists`
  // catches its own failures, so its promise can be dropped.
  void yieldToPage().then(() => warmLists());
}

/**
 * Asks for one value of each list and throws it away: the aim is to have the queries built and
 * running, not to use their rows here.
 */
async function warmLists(): Promise<void> {
  try {
    // `take(1)` ends this subscription after the first list, while 'forTheRun' asks for the query
    // itself to be kept. The empty error handler is needed because RxJS reports an unhandled
    // stream error in a later task, where the `catch` below can't reach it.
    getIt.get(LocalCategoriesModel).watchCategories('forTheRun').pipe(take(1)).subscribe({ error: () => undefined });
    // Building the first query of each kind is most of the work: one list per task.
    await yieldToPage();
    getIt.get(LocalPlayersModel).getPlayers({ isSelectedOnly: true, keep: 'forTheRun' }).pipe(take(1)).subscribe({ error: () => undefined });
  } catch (error) {
    // Reached when the registry lookup or the building of a query throws. Warming only saves time,
    // so the failure is logged and goes no further. If the categories throw, the players are not
    // warmed either.
    logger.warn('Warming the set-up lists failed', error);
  }
}

/**
 * What START's game shows first, warmed while this screen is open (see src/app/warm-ups.ts): the
 * card font and the cards' pictures, so the first card pays no download and no picture parse.
 */
export function warmGameCards(): void {
  // This is the imported `tr`, since no component is rendering here and the translation hook can't
  // be called.
  preloadCardFont(tr('yourCard'));
  preloadPicture(assetUrl(cardShirt));
  // Any of the card backs may be drawn, and a spy's face may be dealt.
  for (let n = 1; n <= cardBackCount; n++) preloadPicture(assetUrl(cardBack(n)));
  preloadPicture(assetUrl(roleIcon));
  preloadPicture(assetUrl(spyEyes));
}

/** Where a game is set up: mode, players, spies, timer, roles and categories, then START. */
export function CreateGameScreen(_props: { readonly key?: never }) {
  // Read during render because a hook may not be called inside the `create` callback. The id tells
  // the cubit which route is its own, even when other screens lie above it.
  const routeId = useRouteId();
  return (
    <CubitProvider type={CreateGameCubit} create={() => CreateGameCubit.fromRegistry(routeId)}>
      <CreateGameScreenBody />
    </CubitProvider>
  );
}

/**
 * Back on top after a screen opened over it, the screen draws the next deal again: that screen may
 * have changed the game's options. Its own small view, so that a push over the screen re-renders
 * nothing else.
 */
function DealAheadWhenOnTop({ cubit }: { cubit: CreateGameCubit }) {
  const isCurrent = useIsCurrentRoute();
  // A ref and not state, because setting it must not cause a render. It is false until the screen
  // has been on top once.
  const shownBefore = useRef(false);
  useEffect(() => {
    // When another screen covers this one, the effect returns before touching the ref, so the ref
    // still says true on the way back.
    if (!isCurrent) return;
    // On opening, the ref is false, so no new deal is asked for and the ref turns true. After a
    // push and a pop, `isCurrent` goes false and then true again, and this time the cubit is asked
    // to deal ahead.
    if (shownBefore.current) cubit.dealAheadWhenIdle();
    shownBefore.current = true;
  }, [cubit, isCurrent]);
  // Draws nothing; it is mounted in the body for its effect alone.
  return null;
}

/**
 * Kept apart from `CreateGameScreen` so that a test can wrap it in a provider with a cubit of its
 * own making. It needs a `CreateGameCubit` provided above it.
 */
export function CreateGameScreenBody() {
  // Hides the imported `tr` inside the component; the warm-up above uses the imported one.
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(CreateGameCubit);
  const mode = state.gameMode;
  // Both conditions are needed, as the online flag is kept when another mode is picked: classic
  // with `isRemote` true must still show the players grid. `targetPlayersCount` in the state
  // applies the same test, so the number shown here is the one that counts. Change the two
  // together.
  const isOnlineDeal = mode === GameMode.none && state.isRemote;

  // The number of spies is left out for random spies, and the timer and roles for the plain deal.
  // With no players or categories the add tiles remain, so both lists can be filled from empty.
  // The timer's length is in milliseconds and the formatter takes seconds: 95000 gives 95, shown
  // as 01:35. The timer button stays mounted when the timer is off, as `Expandable` does the
  // hiding. START is never disabled here; the cubit decides what a press does. The add card's
  // special key marks it as not draggable among the players.
  return (
    <div className="create-game-screen">
      <DealAheadWhenOnTop cubit={cubit} />
      <header className="create-game-app-bar">
        <button type="button" className="create-game-icon-button" aria-label={trLabel('back')} onClick={() => createGameNavigation.back()}>
          <BackArrowIcon size={24} />
        </button>
        <div className="create-game-title">
          <button type="button" className="create-game-title-button" aria-haspopup="dialog" onClick={() => showGameModesSheet(cubit)}>
            <span className="create-game-title-text">{GameModeExt.title(mode)}</span>
            <ChevronDownIcon size={24} style={{ marginLeft: 4 }} />
          </button>
          {state.isNewBadgeVisible && <span className="create-game-badge">{tr('newBadge')}</span>}
        </div>
        <button type="button" className="create-game-icon-button" aria-label={tr('gameParams')} onClick={() => createGameNavigation.toGameSettings()}>
          <GearIcon size={24} />
        </button>
      </header>
      <main className="create-game-body">
        <Backdrop kind="plain" />
        {!state.isInitialized ? (
          <div className="create-game-loading" role="progressbar" aria-busy="true">
            <div className="create-game-spinner" />
          </div>
        ) : (
          <>
            <div className="create-game-sections">
              {mode === GameMode.none && (
                <OptionRow icon={icons.remote} title={tr('onlineDistribution')} checked={state.isRemote} onToggle={() => cubit.toggleIsRemote()} onInfo={() => cubit.showHintForRemoteDeal()} />
              )}
              {isOnlineDeal ? (
                <CountSection icon={icons.people} title={tr('numberOfPlayers')} count={state.playersCount} onMinus={() => cubit.decreasePlayers()} onPlus={() => cubit.increasePlayers()} />
              ) : (
                <section>
                  <button type="button" className="create-game-row is-tappable" onClick={() => createGameNavigation.toPlayers()}>
                    <img className="create-game-row-icon" src={assetUrl(icons.people)} alt="" />
                    <span className="create-game-row-title">{tr('players')}</span>
                    <span className="create-game-row-trailing">
                      <ChevronRightIcon size={32} />
                    </span>
                  </button>
                  <div className="create-game-below">
                    <ReorderableGridView onReorder={(from, to) => cubit.swapPlayers(from, to)}>
                      {state.players.map((player) => (
                        <PlayerCard key={player.id} player={player} onTap={() => undefined} onRemove={() => cubit.removePlayer(player.id)} />
                      ))}
                      <button key={nonDraggableKey('add card')} type="button" className="create-game-add" aria-label={tr('createPlayer')} onClick={() => cubit.addPlayer()}>
                        <PlusIcon size={24} />
                      </button>
                    </ReorderableGridView>
                  </div>
                </section>
              )}
              {mode !== GameMode.randomSpies && (
                <CountSection icon={icons.spies} title={tr('numberOfSpies')} count={state.spiesCount} onMinus={() => cubit.decreaseSpies()} onPlus={() => cubit.increaseSpies()} />
              )}
              {mode !== GameMode.none && (
                <>
                  <div style={{ height: 8 }} />
                  <OptionRow icon={icons.timer} title={tr('timer')} checked={state.withTimer} onToggle={() => cubit.toggleTimer()}>
                    <div className="create-game-below">
                      <Expandable isExpanded={state.withTimer} collapsedWidth={104}>
                        <button type="button" className="create-game-timer" aria-label={`${tr('timer')} ${FormatUtils.formatDuration(state.timerDuration / 1000)}`} onClick={() => cubit.onTimerClicked()}>
                          {FormatUtils.formatDuration(state.timerDuration / 1000)}
                        </button>
                      </Expandable>
                    </div>
                  </OptionRow>
                  <OptionRow icon={icons.roles} title={tr('discloseRoles')} checked={state.exposeRoles} onToggle={() => cubit.toggleExposeRoles()} onInfo={() => cubit.showHintForExposeRoles()} />
                </>
              )}
              <section>
                <div className="create-game-row">
                  <img className="create-game-row-icon" src={assetUrl(icons.category)} alt="" />
                  <h2 className="create-game-row-title">{tr('categories')}</h2>
                </div>
                <div className="create-game-below">
                  <div className="create-game-categories">
                    {state.availableCategories.map((category) => (
                      <div key={category.id} className="create-game-category-cell">
                        <MiniCategory category={category} onTap={() => cubit.openCategory(category.id)} onRemove={() => cubit.removeCategory(category.id)} />
                      </div>
                    ))}
                    <div className="create-game-category-cell">
                      <button type="button" className="create-game-add" aria-label={tr('selectedCategories')} onClick={() => createGameNavigation.toCategories()}>
                        <PlusIcon size={24} />
                      </button>
                    </div>
                  </div>
                </div>
              </section>
              <div style={{ height: 16 }} />
            </div>
            <button type="button" className="create-game-start" onClick={() => cubit.createGame()}>
              {tr('start')}
            </button>
          </>
        )}
      </main>
    </div>
  );
}

/**
 * What one switchable row needs. The row holds no state: `checked` comes from the cubit's state,
 * and a press shows only once a new state arrives.
 */
interface OptionRowProps {
  icon: string;
  /**
   * The heading's text, which also names the check box for assistive technology.
   */
  title: string;
  checked: boolean;
  onToggle: () => void;
  /**
   * When left out, the row has no help button, as with the timer.
   */
  onInfo?: () => void;
  /**
   * Drawn below the row and outside its click area, so a press on the timer button opens the
   * picker without also switching the timer off.
   */
  children?: ReactNode;
}

/** A switchable option: the whole row and its check box run the same toggle. */
function OptionRow({ icon, title, checked, onToggle, onInfo, children }: OptionRowProps) {
  const { tr } = useTranslation();
  // Several of these rows are on the page at once, so each needs an id of its own to tie its check
  // box and help button to its own heading.
  const titleId = useId();
  // Wraps the handler of a button that lies inside the clickable row. Without the stop, a press on
  // the check box would run the toggle twice, false to true and back to false, and a press on help
  // would also switch the option.
  const own = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  // The row's click only widens the area to touch; the check box is the real button, which takes
  // the focus and carries the role and the checked state. The tick is drawn only when checked, so
  // the state is also given in `aria-checked`.
  return (
    <section>
      <div className="create-game-row is-tappable" onClick={onToggle}>
        <img className="create-game-row-icon" src={assetUrl(icon)} alt="" />
        <h2 id={titleId} className="create-game-row-title">
          {title}
        </h2>
        <span className="create-game-row-trailing">
          {onInfo && (
            <button type="button" className="create-game-info" aria-label={tr('help')} aria-describedby={titleId} onClick={own(onInfo)}>
              <InfoIcon size={24} />
            </button>
          )}
          <button type="button" role="checkbox" className="create-game-checkbox" aria-checked={checked} aria-labelledby={titleId} onClick={own(onToggle)}>
            <span className="create-game-checkbox-box">{checked && <TickIcon size={16} />}</span>
          </button>
        </span>
      </div>
      {children}
    </section>
  );
}

/**
 * What one counter needs. The handlers take no number: they ask for one step, and the new count
 * comes back through `count`.
 */
interface CountSectionProps {
  icon: string;
  /**
   * Used three times: as the heading, as the name of the number, and as the start of both button
   * names, as in 'Number of spies +'.
   */
  title: string;
  /**
   * Drawn exactly as given, with no clamping here.
   */
  count: number;
  onMinus: () => void;
  /**
   * Called on every press, also at the upper bound, since the button is not disabled there. With
   * three players and two spies a press leaves the count at 2.
   */
  onPlus: () => void;
}

/** A number with its two buttons; the state holder keeps it within its bounds. */
function CountSection({ icon, title, count, onMinus, onPlus }: CountSectionProps) {
  // Ties the number to its heading. An `output` element has the status role, so assistive
  // technology can announce a new count, and the tests find it by that role and the title.
  const titleId = useId();
  // The minus button's name ends in the true minus sign, not the hyphen on the keyboard, so a
  // search for it by name must use the same character.
  return (
    <section>
      <div className="create-game-row">
        <img className="create-game-row-icon" src={assetUrl(icon)} alt="" />
        <h2 id={titleId} className="create-game-row-title">
          {title}
        </h2>
        <span className="create-game-row-trailing">
          <output className="create-game-count" aria-labelledby={titleId}>
            {count}
          </output>
        </span>
      </div>
      <div className="create-game-below">
        <div className="create-game-counter">
          <button type="button" className="create-game-square" aria-label={`${title} −`} onClick={onMinus}>
            <MinusIcon size={24} />
          </button>
          <button type="button" className="create-game-square" aria-label={`${title} +`} onClick={onPlus}>
            <PlusIcon size={24} />
          </button>
        </div>
      </div>
    </section>
  );
}
