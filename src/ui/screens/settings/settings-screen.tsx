/*
 * Renders the settings menu as a column of uniform buttons, most of which pass their tap to
 * settingsNavigation. The language button starts the picker instead and does not wait for it, so
 * the menu stays usable while the promise is pending. When the picker sets another locale, the
 * translation hook renders the menu again in that language.
 */
import type { ReactNode } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { unawaited } from '@/utils/logger';
import { settingsNavigation } from './settings-navigation';
import { ClickableContainer } from '@/ui/widgets/clickable-container';
import { LocaleIcon } from '@/ui/widgets/locale-icon';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import { pickInterfaceLanguage } from './language-picker';
import './settings-screen.css';

/** The settings menu: content screens, game options, interface language and about. */
export function SettingsScreen(_props: { readonly key?: never }) {
  // The labels and the language button's icon come from the same hook, so they change together.
  const { tr, locale } = useTranslation();
  return (
    <ScreenShell title={tr('settings')}>
      <div className="settings-column">
        <MenuButton label={tr('categoriesAndLocations')} onTap={() => settingsNavigation.toCategories()} />
        <MenuButton label={tr('tips')} onTap={() => settingsNavigation.toTips()} />
        <MenuButton label={tr('players')} onTap={() => settingsNavigation.toPlayers()} />
        <MenuButton label={tr('gameParams')} onTap={() => settingsNavigation.toGameSettings()} />
        <MenuButton
          label={tr('language')}
          leading={<LocaleIcon selectedLanguage={locale} size={30} />}
          onTap={() => unawaited(pickInterfaceLanguage(), 'choosing the interface language')}
        />
        <MenuButton label={tr('about')} onTap={() => settingsNavigation.toAbout()} />
      </div>
    </ScreenShell>
  );
}

interface MenuButtonProps {
  label: string;
  onTap: () => void;
  /** Drawn at the start; the label stays centred in the rest of the button. */
  leading?: ReactNode;
}

/**
 * The leading element and the empty trailing span appear together or not at all, so a plain button
 * holds just its label. Capitals are applied here, which lets callers pass the translated text as
 * it stands.
 */
function MenuButton({ label, onTap, leading }: MenuButtonProps) {
  return (
    <ClickableContainer decoration={{ color: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)' }} width="100%" height={48} splashColor="rgba(18, 31, 44, 0.16)" onTap={onTap}>
      <span className="settings-button-content">
        {leading && <span className="settings-button-leading">{leading}</span>}
        <span className="settings-button-label">{label.toUpperCase()}</span>
        {leading && <span className="settings-button-trailing-space" />}
      </span>
    </ClickableContainer>
  );
}
