import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { getIt } from '@/state/get-it';
import { bellWav } from '@/assets/sounds/bell';
import { GameSettingsModel } from '@/domain/game-settings-model';
import { useTranslation } from '@/l10n/use-translation';
import { systemClock, type Clock } from '@/platform/clock/clock';
import { runWhenIdle } from '@/platform/idle/idle';
import { browserSoundPlayer, soundUrl } from '@/platform/sound/web-sound-player';
import type { SoundPlayer } from '@/platform/sound/types';
import { browserScreenWakeLock } from '@/platform/wake-lock/browser-screen-wake-lock';
import type { ScreenWakeLock } from '@/platform/wake-lock/types';
import { FormatUtils } from '@/utils/format-utils';
import { timerNavigation } from './timer-navigation';
import { browserFrameScheduler, type FrameScheduler } from '@/ui/widgets/animation/frame-scheduler';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { useOwned } from '@/ui/state/use-owned';
import { MoreIcon, PauseIcon, PlayIcon } from '@/ui/screens/game/process/round-icons';
import { RoundTimer, type TimerOptions } from './round-timer';
import type { TimerWidgetController } from './timer-widget-controller';
import { themeColor } from '@/ui/theme-colors';

// WARNING: mobile browsers play sound only once a touch has unlocked it, and the bell rings from
// a timer. This module loads with the game screen, so the listener is in place for the touches
// of the deal, long before the first bell.
browserSoundPlayer().unlockOnFirstTouch();

let bell: string | undefined;

/** The bell's address; the sound is made on the first call (a few milliseconds), then kept. */
export function bellUrl(): string {
  bell ??= soundUrl(bellWav());
  return bell;
}

export interface TimerServices {
  clock: Clock;
  frames: FrameScheduler;
  sound: SoundPlayer;
  wakeLock: ScreenWakeLock;
  options: TimerOptions;
  /** The timer settings; true asks for a reset. */
  openSettings: () => Promise<boolean | undefined>;
}

export interface TimerWidgetProps {
  /** Lets the round's state holder drive the bar; without it only the bar's own buttons do. */
  controller?: TimerWidgetController;
  /** Run each time the time runs out. */
  onComplete?: () => void;
  /** Tests replace the platform. */
  services?: Partial<TimerServices>;
}

const barColor = themeColor.background;
const SHARES = 100000;

function defaultServices(overrides: Partial<TimerServices>): TimerServices {
  return {
    clock: overrides.clock ?? systemClock,
    frames: overrides.frames ?? browserFrameScheduler,
    sound: overrides.sound ?? browserSoundPlayer(),
    wakeLock: overrides.wakeLock ?? browserScreenWakeLock(),
    options: overrides.options ?? getIt.get(GameSettingsModel),
    openSettings: overrides.openSettings ?? timerNavigation.openSettings,
  };
}

/** The round's bar: remaining time over a fill that shrinks to the left, settings and play/pause. */
export function TimerWidget({ controller, onComplete, services }: TimerWidgetProps) {
  const { tr } = useTranslation();
  const [deps] = useState(() => defaultServices(services ?? {}));
  const timer = useOwned(
    () => new RoundTimer({ options: deps.options, clock: deps.clock, wakeLock: deps.wakeLock, ring: () => deps.sound.play(bellUrl()) }),
    (t) => t.dispose(),
  );
  const fill = useRef<HTMLDivElement>(null);
  const rest = useRef<HTMLDivElement>(null);
  const latestOnComplete = useRef(onComplete);

  useLayoutEffect(() => {
    latestOnComplete.current = onComplete;
  });

  useLayoutEffect(() => {
    controller?.bind(timer);
    timer.onComplete = () => latestOnComplete.current?.();
  }, [controller, timer]);

  useEffect(() => timer.connect(), [timer]);

  useEffect(() => runWhenIdle(() => deps.sound.preload(bellUrl())), [deps]);

  useSyncExternalStore(timer.subscribe, () => timer.version);
  const started = timer.isStarted;

  // The fill follows frames while the round runs; the clock decides when it ends.
  useLayoutEffect(() => {
    const paint = () => {
      const progress = timer.progress;
      const left = Math.trunc(SHARES * (1 - progress));
      const gone = Math.trunc(SHARES * progress);
      if (fill.current) fill.current.style.flexGrow = String(left);
      if (rest.current) {
        rest.current.style.flexGrow = String(gone);
        rest.current.style.display = gone === 0 ? 'none' : '';
      }
    };
    paint();
    if (!started) return;
    let handle = 0;
    const frame = () => {
      timer.tick();
      paint();
      if (timer.isStarted) handle = deps.frames.request(frame);
    };
    handle = deps.frames.request(frame);
    return () => deps.frames.cancel(handle);
  }, [timer, started, deps, timer.version]);

  // Back from a hidden tab or a locked screen: catch up at once rather than at the next frame.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onVisible = () => {
      if (document.visibilityState === 'visible') timer.tick();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [timer]);

  const openSettings = async () => {
    if ((await deps.openSettings()) === true) timer.reset();
  };

  return (
    <div style={barStyle} data-testid="timer-bar" data-started={started}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }} aria-hidden="true">
        <div ref={fill} style={{ flexGrow: SHARES, flexBasis: 0, background: barColor }} />
        <div ref={rest} style={{ flexGrow: 0, flexBasis: 0, display: 'none' }} />
      </div>
      <span role="timer" style={timeStyle}>
        {FormatUtils.formatDuration(timer.time)}
      </span>
      <ScaleTap ariaLabel={tr('settings')} onTap={() => void openSettings()} style={{ ...sideButton, left: 8 }}>
        <MoreIcon size={34} color="#fff" />
      </ScaleTap>
      <ScaleTap ariaLabel={tr('timer')} onTap={() => timer.toggle()} style={{ ...sideButton, right: 8 }}>
        {started ? <PauseIcon size={34} color="#fff" /> : <PlayIcon size={34} color="#fff" />}
      </ScaleTap>
    </div>
  );
}

const barStyle: CSSProperties = {
  position: 'relative',
  height: 84,
  borderRadius: 32,
  overflow: 'hidden',
  boxShadow: `inset 0 0 0 1px ${barColor}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const timeStyle: CSSProperties = {
  position: 'relative',
  color: '#fff',
  fontSize: 24,
  fontVariantNumeric: 'tabular-nums',
};

const sideButton: CSSProperties = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  width: 48,
  height: 48,
};
