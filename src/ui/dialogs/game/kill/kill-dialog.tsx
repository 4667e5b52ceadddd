/*
 * Shows a player's card and, at the first press of the button, expels him and turns the card over.
 * The opening makes one flip controller, which KillDialog hands both to the cubit, which triggers
 * the turn, and to the FlipCard, which carries it out. The cubit's state comes back through the
 * body, where isKilled changes the button's label. A second press sends true through close to
 * whoever awaits the dialog.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl, spyEyes } from '@/assets/assets';
import { useTranslation } from '@/l10n/use-translation';
import type { GamePlayer } from '@/domain/entity/game-player';
import { isSpyCard, type UsualGameCard } from '@/domain/entity/game-card';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { cardFontFamily, registerCardFont } from '@/ui/widgets/card-font';
import { FlipCard } from '@/ui/widgets/flip-card/flip-card';
import { ToggleGameCardController } from '@/ui/widgets/flip-card/flip-card-state';
import { PlayerCard } from '@/ui/widgets/player-card';
import { BaseDialog } from '@/ui/dialogs/base-dialog';
import { useCloseDialog } from '@/ui/dialogs/use-close-dialog';
import { GameDialogButton } from '@/ui/dialogs/game/game-dialog-button';
import { KillDialogCubit } from './kill-dialog-cubit';
import { themeColor } from '@/ui/theme-colors';

/**
 * Expels a player and reveals his card. Answers true when closed by its button after the expel,
 * nothing when closed otherwise; the expel happens at the press either way. A tap outside does
 * not close it.
 */
export function showKillDialog(player: GamePlayer): Promise<boolean | undefined> {
  // The controller is made once per opening, outside the component, so it stays the same through
  // all renders and no turn carries over from an earlier dialog.
  return TavrinRouter.showDialog<boolean>('kill-dialog', <KillDialog player={player} toggleGameCardController={new ToggleGameCardController()} />, {
    barrierDismissible: false,
  });
}

export interface KillDialogProps {
  player: GamePlayer;
  toggleGameCardController: ToggleGameCardController;
}

/**
 * The cubit and the body must get the same controller. With two different ones the press would
 * still expel the player, but the card would not turn.
 */
export function KillDialog({ player, toggleGameCardController }: KillDialogProps) {
  const close = useCloseDialog();
  return (
    <BaseDialog
      titleKey="expel"
      horizontalPadding={16}
      cubitType={KillDialogCubit}
      createCubit={() => KillDialogCubit.fromRegistry({ player, toggle: toggleGameCardController, close: (result) => close(result) })}
      buildBody={(state, cubit) => <KillDialogBody player={state.player} isKilled={state.isKilled} cubit={cubit} toggle={toggleGameCardController} />}
    />
  );
}

function KillDialogBody({ player, isKilled, cubit, toggle }: { player: GamePlayer; isKilled: boolean; cubit: KillDialogCubit; toggle: ToggleGameCardController }) {
  const { tr } = useTranslation();
  // The card's faces are built once; a later state only changes the button.
  const [noop] = useState(() => () => undefined);
  // flipOnTouch is off and the front's tap does nothing, so a touch cannot reveal the role before
  // the expel. The turn comes from the cubit alone.
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ alignSelf: 'center', width: 160, height: 200 }}>
        <FlipCard front={<PlayerCard player={player.player} onTap={noop} />} back={<RoleCard player={player} />} speed={500} flipOnTouch={false} toggleGameCardController={toggle} />
      </div>
      <div style={{ height: 32 }} />
      <GameDialogButton label={isKilled ? tr('close') : tr('expel')} onTap={() => cubit.onButtonClick()} />
    </div>
  );
}

/**
 * A role may be one long word, so overflowWrap lets it break anywhere rather than run out of the
 * narrow card.
 */
const marker: CSSProperties = { fontFamily: cardFontFamily, fontSize: 24, color: themeColor.gold, textAlign: 'center', margin: 0, overflowWrap: 'anywhere' };

/** The back of an expelled player's card: the spy's eyes, or the civilian's role. */
export function RoleCard({ player }: { player: GamePlayer }) {
  const { tr } = useTranslation();
  useEffect(registerCardFont, []);
  const card = player.card;
  // The box fills its parent by absolute position, so it takes its size from the card around it,
  // here 160 by 200, and cuts off what does not fit.
  const box: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 16, background: themeColor.navy, display: 'flex', flexDirection: 'column', justifyContent: 'center', overflow: 'hidden' };
  if (isSpyCard(card)) {
    return (
      <div style={box} data-testid="role-card">
        <div style={{ padding: 32 }}>
          <img src={assetUrl(spyEyes)} alt="" draggable={false} style={{ display: 'block', width: '100%', aspectRatio: '2.625', objectFit: 'contain' }} />
        </div>
        <p style={marker}>{tr('gameCardASpy')}</p>
      </div>
    );
  }
  // The spy case has returned above, which is what the cast relies on. A missing role and an empty
  // one are treated alike: "Teller" is shown as it is, while undefined or an empty text gives the
  // translated "not a spy".
  const role = (card as UsualGameCard).behavior;
  return (
    <div style={{ ...box, alignItems: 'center', padding: 8 }} data-testid="role-card">
      <p style={marker}>{role !== undefined && role !== '' ? role : tr('notSpy')}</p>
    </div>
  );
}
