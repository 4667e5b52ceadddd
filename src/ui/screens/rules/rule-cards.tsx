// The rule cards: a blue card that turns over on a tap, a picture and a short text on one side
// and the details on the other. Each kind says what its two sides hold.
import { useState, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '@/assets/assets';
import { GameMode, GameModeExt } from '@/domain/game-modes';
import type { RandomProvider } from '@/domain/random/random-source';
import { escapeHtml } from '@/l10n/format';
import { tr } from '@/l10n/localization';
import type { TranslationKey } from '@/l10n/tables/language-table';
import { useTranslation } from '@/l10n/use-translation';
import { RichText } from '@/ui/rich-text/rich-text';
import { FlipCard } from '@/ui/widgets/flip-card/flip-card';
import { getRandomBackgroundForRuleCard } from '@/ui/screens/main/random-card-back';
import { FadingScrollView } from './fading-scroll-view';
import { themeColor } from '@/ui/theme-colors';

const gold = themeColor.gold;
/** The standard yellow of the start options' titles, a shade apart from the gold accent. */
const yellow = '#FFEB3B';
const icon = (file: string) => `assets/images/icons/${file}`;

export interface RuleCardKind {
  getFrontContent(): ReactNode;
  getBackContent(): ReactNode;
  /** Whether the front ends with "turn over for more info". */
  readonly showTurnOverHint: boolean;
}

export interface RuleCardProps {
  kind: RuleCardKind;
  /** Read first, before the text of the side in view. */
  label: string;
  random?: RandomProvider;
}

/**
 * One rules page. The two card backs are drawn once, when the card first appears: drawn at every
 * render they would change under the user's eyes as the card turns.
 */
export function RuleCard({ kind, label, random }: RuleCardProps) {
  // Every side reads its texts as it renders; this makes the card follow a change of language.
  useTranslation();
  const [pictures] = useState<readonly [ReactElement, ReactElement]>(() => [getRandomBackgroundForRuleCard(random), getRandomBackgroundForRuleCard(random)]);
  const front = (
    <CardFace picture={pictures[0]}>
      <div className="rule-card-front">{kind.getFrontContent()}</div>
      {kind.showTurnOverHint && <div className="rule-card-hint">{tr('turnOverForMoreInfo')}</div>}
    </CardFace>
  );
  const back = <CardFace picture={pictures[1]}>{kind.getBackContent()}</CardFace>;
  return <FlipCard front={front} back={back} speed={500} flipOnTouch label={label} />;
}

function CardFace({ picture, children }: { picture: ReactElement; children: ReactNode }) {
  return (
    <div className="rule-card-face">
      {picture}
      <div className="rule-card-content">{children}</div>
    </div>
  );
}

interface GeneralFrontOptions {
  picture: string;
  text: TranslationKey;
  /** The column is centred on the card rather than starting at its top. */
  centred: boolean;
  gap?: number;
  endGap?: number;
  /** The introduction keeps the renderer's own weight and line height. */
  plainText?: boolean;
}

function generalFront({ picture, text, centred, gap = 32, endGap = 0, plainText = false }: GeneralFrontOptions): ReactNode {
  return (
    <div className={centred ? 'rule-general-front is-centred' : 'rule-general-front'}>
      <div className="rule-general-picture">
        <img src={assetUrl(picture)} alt="" draggable={false} />
      </div>
      <div style={{ height: gap, flex: 'none' }} />
      <RichText html={tr(text)} className={plainText ? 'rule-general-text' : 'rule-general-text is-regular'} />
      {endGap > 0 && <div style={{ height: endGap, flex: 'none' }} />}
    </div>
  );
}

export const RuleCardIntroduce: RuleCardKind = {
  showTurnOverHint: true,
  getFrontContent: () => generalFront({ picture: icon('ic_spy_face.svg'), text: 'ruleCardIntroduceFront', centred: true, plainText: true }),
  getBackContent: () => (
    <FadingScrollView scrollBar className="rule-back-scroll">
      <RichText html={tr('ruleCardIntroduceBack')} className="rule-back-text" />
    </FadingScrollView>
  ),
};

export interface StartOption {
  readonly title: TranslationKey;
  readonly description: TranslationKey;
  /** An icon under assets/images/icons/, or none. */
  readonly icon?: string;
}

const startOptions: readonly StartOption[] = Object.freeze([
  { title: 'onlineDistribution', description: 'ruleCardStartOnlineDistribution', icon: 'ic_remote.svg' },
  { title: 'numberOfPlayers', description: 'ruleCardStartNumberOfPlayers', icon: 'ic_people.svg' },
  { title: 'numberOfSpies', description: 'ruleCardStartNumberOfSpies', icon: 'ic_spies.svg' },
  { title: 'chooseAHost', description: 'ruleCardStartChooseAHost', icon: 'ic_human.svg' },
  { title: 'addTips', description: 'ruleCardStartAddTips', icon: 'ic_help.svg' },
  { title: 'addTimer', description: 'ruleCardStartAddTimer', icon: 'ic_timer.svg' },
  { title: 'addRoles', description: 'ruleCardStartAddRoles', icon: 'ic_role.svg' },
  { title: 'showCategory', description: 'ruleCardStartShowCategory', icon: 'ic_category.svg' },
  { title: 'selectedCategories', description: 'ruleCardStartSelectedCategory' },
]);

/** One start option: its title in bold yellow, then its description, in one flowing text. */
function startOptionHtml(option: StartOption): string {
  return `<b><span style='color: ${yellow}'>${escapeHtml(tr(option.title))}: </span></b>${tr(option.description)}`;
}

export const RuleCardStart: RuleCardKind & { readonly options: readonly StartOption[] } = {
  options: startOptions,
  showTurnOverHint: true,
  getFrontContent: () => generalFront({ picture: icon('ic_rule_card_start.svg'), text: 'ruleCardStart', centred: false, gap: 0, endGap: 8 }),
  getBackContent: () => (
    <div className="rule-start-back">
      <div className="rule-start-title">{tr('startGameScreen')}</div>
      <FadingScrollView scrollBar className="rule-start-scroll">
        <div style={{ height: 24 }} />
        {startOptions.map((option) => (
          <div key={option.title} className="rule-start-option">
            {/* An option without an icon keeps the icon's room, so every text starts at the same place. */}
            <span className="rule-start-icon">{option.icon && <img src={assetUrl(icon(option.icon))} alt="" draggable={false} />}</span>
            <RichText html={startOptionHtml(option)} className="rule-start-text" />
          </div>
        ))}
      </FadingScrollView>
    </div>
  ),
};

export const RuleCardSpy: RuleCardKind = {
  showTurnOverHint: true,
  getFrontContent: () => generalFront({ picture: icon('ic_rule_card_spy.svg'), text: 'ruleCardSpyFront', centred: true }),
  getBackContent: () => (
    <FadingScrollView className="rule-back-scroll">
      <RichText html={tr('ruleCardSpyBack')} className="rule-back-text" />
    </FadingScrollView>
  ),
};

export const RuleCardNotSpy: RuleCardKind = {
  showTurnOverHint: true,
  getFrontContent: () => generalFront({ picture: icon('ic_rule_card_not_spy.svg'), text: 'ruleCardNotSpyFront', centred: false }),
  getBackContent: () => <RichText html={tr('ruleCardNotSpyBack')} className="rule-back-text rule-back-plain" />,
};

export const RuleCardRoles: RuleCardKind = {
  showTurnOverHint: true,
  getFrontContent: () => generalFront({ picture: icon('ic_rule_card_roles.svg'), text: 'ruleCardRolesFront', centred: true }),
  getBackContent: () => <RichText html={tr('ruleCardRolesBack')} className="rule-back-text rule-back-plain" />,
};

export const RuleCardOnline: RuleCardKind = {
  showTurnOverHint: true,
  getFrontContent: () => generalFront({ picture: icon('ic_rule_card_online.svg'), text: 'ruleCardOnlineFront', centred: false }),
  // The renderer's links open outside in a new context, and a tap on one does not turn the card.
  getBackContent: () => <RichText html={tr('ruleCardOnlineBack')} className="rule-back-text rule-back-plain" linkColor={gold} />,
};

function gameModeShortSide(mode: GameMode): ReactNode {
  return (
    <div className="rule-mode-short">
      <div style={{ flex: 1 }} />
      <div className="rule-mode-heading">{tr('gameModes')}</div>
      <div className="rule-mode-title">{GameModeExt.title(mode)}</div>
      <div className="rule-mode-description">{GameModeExt.description(mode)}</div>
      <div style={{ flex: 1 }} />
      <div className="rule-card-hint">{tr('turnOverForMoreInfo')}</div>
    </div>
  );
}

function gameModeLongSide(mode: GameMode): ReactNode {
  return (
    <FadingScrollView className="rule-back-scroll">
      <RichText html={GameModeExt.rule(mode)} className="rule-back-text" />
    </FadingScrollView>
  );
}

/**
 * A game mode's page. Opened for this very mode, the card shows its full rules first; the short
 * side, which carries its own hint to turn over, is then on the back.
 */
export function RuleCardGameMode(mode: GameMode, isCurrentMode: boolean): RuleCardKind {
  return {
    showTurnOverHint: false,
    getFrontContent: () => (isCurrentMode ? gameModeLongSide(mode) : gameModeShortSide(mode)),
    getBackContent: () => (isCurrentMode ? gameModeShortSide(mode) : gameModeLongSide(mode)),
  };
}

export const generalRuleCards = {
  introduce: RuleCardIntroduce,
  start: RuleCardStart,
  spy: RuleCardSpy,
  notSpy: RuleCardNotSpy,
  roles: RuleCardRoles,
  online: RuleCardOnline,
} as const;
