// A page that shows one shared view at a time (?view=…) for the browser tests and the frame
// bench, with the services the views look up.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/theme.css';
import { getIt } from '@/state/get-it';
import { BannersModel } from '@/data/remote/banners-model';
import { MakerBanner } from '@/data/remote/entity/maker-banner';
import type { MakerApiService } from '@/data/remote/maker-api-service';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { initLocalization } from '@/l10n/localization';
import { loadAllTables } from '@/l10n/table-loader';
import { MemoryPreferences } from '@/platform/preferences/memory-preferences';
import { Backdrop } from '@/ui/background/get-background';
import { showActionsDialog, showConfirmDialog, showHintDialog, showInputCodeDialog, showPickTimerDurationDialog, showSelectLanguageDialog } from '@/ui/dialogs/show-dialogs';
import { SpyGameCard, UsualGameCard } from '@/domain/entity/game-card';
import { UiPlayer } from '@/ui/entity/ui-player';
import { NavigatorView } from '@/ui/router/navigator';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { setScreenSize } from '@/ui/screen-size';
import { BannerCard } from '@/ui/widgets/banner-card';
import { GameCardWidget } from '@/ui/widgets/game-card/game-card-widget';
import { PlayerCard } from '@/ui/widgets/player-card';
import { nonDraggableKey } from '@/ui/widgets/reorderable-grid/non-draggable-key';
import { ReorderableGridView } from '@/ui/widgets/reorderable-grid/reorderable-grid-view';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { Language } from '@/utils/data';

/**
 * Besides view, the query sets the language (lang) and, for the card view, spy, teammates,
 * location, role and back.
 */
const params = new URLSearchParams(location.search);
/**
 * Built anew on each load, so a test starts from a 90-second timer whatever an earlier one chose.
 */
const prefs = new MemoryPreferences({ locale: params.get('lang') ?? 'en', timer_duration_sec: 90 });
initLocalization(prefs, ['en']);
// Module-level await: nothing below runs, and no view is rendered, until the text tables are
// loaded.
await loadAllTables();
const settingsModel = new GameSettingsModel(prefs);
getIt.registerSingleton(GameSettingsModel, settingsModel);

const bannerActions: string[] = [];
/**
 * Stands in for the banner server: it answers with one fixed banner and notes the tracked actions
 * in an array instead of sending them.
 */
const bannerApi = {
  // The link stays on this page's own origin, so following it needs no outside network.
  getBanner: async () =>
    new MakerBanner({ id: 'quiz', title: 'Quiz night', description: 'Our other party game', ctaText: 'Open', ctaUrl: `${location.origin}/cta-landing?from=banner`, imageUrl: null }),
  // Entries join action and banner id, so those for this banner end in ":quiz". The void drops the
  // new length that push returns.
  trackAction: async (action: string, id: string) => void bannerActions.push(`${action}:${id}`),
} as unknown as MakerApiService;
const banners = new BannersModel(bannerApi);
getIt.registerSingleton(BannersModel, banners);
// Not awaited, so a view may render before the banner has arrived.
banners.fetchBanners();

// Frame and long-task recording for the bench.
const recording = { frames: [] as number[], longTasks: [] as number[], on: false, last: 0, run: 0 };
// The observer stays attached for the life of the page; the on flag decides whether an entry is
// kept.
try {
  new PerformanceObserver((list) => {
    if (recording.on) for (const entry of list.getEntries()) recording.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
} catch {
  // no long-task timing in this browser
}
// One loop per recording: a frame still pending from the last one must not join the next.
function frameLoop(run: number) {
  return (time: number) => {
    // The flag alone is not enough: after a quick stop and start it is true again, but a callback
    // left from run 1 sees run 2 and ends without asking for another frame.
    if (!recording.on || recording.run !== run) return;
    // The first frame has no predecessor (last is 0) and only sets the starting point: frames at
    // 100, 116 and 133 ms record 16 and 17.
    if (recording.last) recording.frames.push(time - recording.last);
    recording.last = time;
    requestAnimationFrame(frameLoop(run));
  };
}
Object.assign(window, {
  __sharedViews: {
    bannerActions,
    // Turns milliseconds into seconds, the unit of timer_duration_sec above.
    timerSeconds: () => settingsModel.timerDuration / 1000,
    startRecording() {
      // New arrays rather than emptied ones, so the result of an earlier recording is left as it
      // was. The new run number must be set before the loop below is bound to it.
      Object.assign(recording, { frames: [], longTasks: [], on: true, last: 0, run: recording.run + 1 });
      requestAnimationFrame(frameLoop(recording.run));
    },
    stopRecording() {
      // Clearing the flag also ends the frame loop, at its next callback.
      recording.on = false;
      return { frames: recording.frames, longTasks: recording.longTasks };
    },
  },
});

/**
 * The minimum height keeps the line's place while the value is still empty.
 */
function Answer({ value }: { value: string }) {
  return (
    <output data-testid="answer" style={{ display: 'block', color: '#fff', padding: 8, minHeight: 36 }}>
      {value}
    </output>
  );
}

/**
 * Shows one card and lists the value of each finished flip in order, joined by commas. The card's
 * random source is pinned to ?back, 0 by default, so a test gets the same result on each load.
 */
function CardView() {
  const [flips, setFlips] = useState<boolean[]>([]);
  // Whichever value spy has, even 0, gives the spy card, since a non-empty string is truthy.
  // teammates=Ann,Bob becomes a list of two names, and without it the card gets undefined.
  const card = params.get('spy') ? new SpyGameCard(params.get('teammates')?.split(',')) : new UsualGameCard(params.get('location') ?? 'Hospital', params.get('role') ?? undefined);
  // State keeps the first card: each flip renders this view again and builds another object, but
  // the widget goes on receiving the same one.
  const [gameCard] = useState(card);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Backdrop kind="fullScreen" />
      <GameCardWidget gameCard={gameCard} onFlipDone={(f) => setFlips((all) => [...all, f])} random={() => Number(params.get('back') ?? 0)} />
      <output data-testid="flips" style={{ position: 'absolute', bottom: 0, left: 0, color: '#fff' }}>
        {flips.join(',')}
      </output>
    </div>
  );
}

/**
 * Shows how often onTap was called, so a lost or doubled call can be seen.
 */
function ScaleView() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 100 }}>
      <ScaleTap onTap={() => setTaps((n) => n + 1)} ariaLabel="Grow">
        <span style={{ display: 'block', width: 80, height: 80, background: '#FFD400', borderRadius: 16 }} />
      </ScaleTap>
      <Answer value={String(taps)} />
    </div>
  );
}

const players = ['Ann', 'Bob', 'Cid', 'Dan', 'Eve'].map((name) => new UiPlayer({ id: name, name, isSelected: true, color: 0xff000012 }));

/**
 * The order of the names is the result of a drag, and taps are listed apart from it, so a drag
 * taken for a tap would show. The add card is not part of order and stays the last child.
 */
function GridView() {
  const [order, setOrder] = useState(players);
  const [taps, setTaps] = useState<string[]>([]);
  return (
    <div style={{ padding: 16 }}>
      <ReorderableGridView
        onReorder={(from, to) =>
          setOrder((list) => {
            // React state must not be changed in place, so the move is made on a copy.
            const next = [...list];
            const [moved] = next.splice(from, 1);
            // The target index counts in the list after the removal: moving Ann from 0 to 2 gives
            // Bob Cid Ann Dan Eve. A target of 5, the add card's place, is cut to 4, the end of
            // the four names left.
            next.splice(Math.min(to, next.length), 0, moved);
            return next;
          })
        }
      >
        {order.map((p) => (
          <PlayerCard key={p.id} player={p} onTap={() => setTaps((t) => [...t, p.name])} onRemove={() => undefined} />
        ))}
        <div key={nonDraggableKey('add card')} style={{ width: '100%', height: '100%', borderRadius: 16, background: '#2F4861', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 32 }}>
          +
        </div>
      </ReorderableGridView>
      <Answer value={order.map((p) => p.name).join(' ')} />
      <output data-testid="taps">{taps.join(' ')}</output>
    </div>
  );
}

/**
 * Opens each dialog from its own button and writes what its promise resolved to, so a test can
 * read the answer as text.
 */
function DialogsView() {
  const [answer, setAnswer] = useState('');
  // An undefined answer is shown as "none", which keeps it apart from the empty text before any
  // dialog has closed; false and null appear as those words.
  const show = (value: unknown) => setAnswer(value === undefined ? 'none' : String(value));
  // The openers are functions, so no dialog is made before its button is pressed, and the timer's
  // reads the duration current at that moment.
  const buttons: [string, () => Promise<unknown>][] = [
    ['confirm', () => showConfirmDialog('Finish the game?', 'The results will be shown')],
    ['input', () => showInputCodeDialog()],
    ['actions', () => showActionsDialog('Beach', ['Roles', 'Delete', 'Rename'])],
    ['language', () => showSelectLanguageDialog([new Language('ru', 'Русский'), new Language('uk', 'Українська'), new Language('en', 'English')])],
    ['timer', async () => showPickTimerDurationDialog(settingsModel.timerDuration)],
    ['hint', () => showHintDialog('Ask what the weather is like there')],
  ];
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <Backdrop kind="plain" />
      <div style={{ position: 'relative', display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
        {buttons.map(([name, open]) => (
          <button key={name} type="button" className="outlined-button" style={{ padding: '8px 12px' }} onClick={() => void open().then(show)}>
            {`open ${name}`}
          </button>
        ))}
      </div>
      <div style={{ position: 'relative' }}>
        <Answer value={answer} />
      </div>
    </div>
  );
}

/**
 * The counter's value is not used: raising it only renders this view again with the banner card
 * still mounted, so bannerActions can show what a re-render alone reports.
 */
function BannerView() {
  const [, redraw] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <BannerCard color="#000012" margin="0 0 16px" />
      <button type="button" className="outlined-button" style={{ padding: '8px 12px' }} onClick={() => redraw((n) => n + 1)}>
        redraw
      </button>
    </div>
  );
}

const views = { card: CardView, scale: ScaleView, grid: GridView, dialogs: DialogsView, banner: BannerView };
/**
 * Both a missing view and an unknown name end at the card view.
 */
const View = views[(params.get('view') ?? 'card') as keyof typeof views] ?? CardView;

function measure() {
  setScreenSize({ width: window.innerWidth, height: window.innerHeight, insetTop: 0 });
}
// Runs before the first render, so views that depend on the screen size have it from the start;
// the listener then keeps it current.
measure();
window.addEventListener('resize', measure);
// Pushed before the navigator is rendered, and without a transition, so the view is there at once
// and no entry animation falls into a frame recording.
TavrinRouter.navigator.push(() => <View />, { kind: 'page', name: 'showcase', transition: 'none' });

createRoot(document.getElementById('root')!).render(
  <div className="app-frame">
    <div className="app-column">
      <NavigatorView stack={TavrinRouter.navigator} />
    </div>
  </div>,
);
