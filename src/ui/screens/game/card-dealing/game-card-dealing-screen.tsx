import { useMemo } from 'react';
import { Subject } from 'rxjs';
import type { GameInfo } from '@/domain/entity/game-info';
import { screenSize } from '@/ui/screen-size';
import { CardStack } from '@/ui/widgets/card-stack/card-stack';
import { CardStackController } from '@/ui/widgets/card-stack/card-stack-model';
import { GameCardWidget } from '@/ui/widgets/game-card/game-card-widget';
import { useOwned } from '@/ui/state/use-owned';
import { dealTopInset } from './deal-layout';
import { NAME_PAGE_HEIGHT } from './name-strip';
import './card-dealing.css';
import { PlayerCardPageView } from './player-card-page-view';

export interface GameCardDealingScreenProps {
  gameInfo: GameInfo;
  /** Runs once the last card has gone. */
  onDealt: () => void;
}

interface DealStreams {
  cardsSwipingValues: Subject<number>;
  cardsSwipes: Subject<boolean>;
}

/**
 * Passing the phone round: the strip names whose card is on top; that player flips it, reads it
 * and throws it off, and hands the phone on. A card can be thrown only once it has been flipped.
 */
export function GameCardDealingScreen({ gameInfo, onDealt }: GameCardDealingScreenProps) {
  const streams = useOwned<DealStreams>(
    () => ({ cardsSwipingValues: new Subject<number>(), cardsSwipes: new Subject<boolean>() }),
    (s) => {
      s.cardsSwipingValues.complete();
      s.cardsSwipes.complete();
    },
  );
  const controller = useMemo(() => new CardStackController(), []);
  // The deal page lives in the game screen, whose handler stays the same for the whole deal.
  controller.onEnd = onDealt;

  const cards = useMemo(
    () =>
      gameInfo.players.map((player, i) => (
        <GameCardWidget
          key={i + 1}
          gameCard={player.card}
          onFlipDone={() => {
            controller.swipeEnabled = true;
            streams.cardsSwipes.next(true);
          }}
        />
      )),
    [gameInfo, controller, streams],
  );
  const names = useMemo(() => gameInfo.players.map((p) => p.name), [gameInfo]);
  const v = dealTopInset(screenSize().height);

  return (
    <main data-testid="card-deal" className="card-deal" style={{ paddingTop: v }}>
      {/* Painted lower than it lies, so the pile below keeps its place. */}
      <div className="card-deal-names" style={{ height: NAME_PAGE_HEIGHT, transform: `translateY(${v}px)` }}>
        <PlayerCardPageView cardsSwipingValues={streams.cardsSwipingValues} cardsSwipes={streams.cardsSwipes} names={names} />
      </div>
      <div className="card-deal-pile">
        <CardStack
          cards={cards}
          controller={controller}
          offsetStepX={0}
          offsetStepY={12}
          scaleStep={0.03}
          throwFraction={0.5}
          onSwipe={(progress) => streams.cardsSwipingValues.next(progress)}
          onCardChanged={() => {
            streams.cardsSwipes.next(false);
            controller.swipeEnabled = false;
          }}
        />
      </div>
    </main>
  );
}
