/*
 * Draws the about page in two layers: an outer component fetches the ReviewManager from the
 * service locator, and a body takes it as a prop, so the body can be rendered with any object that
 * has openStore. The body turns that manager into a set of actions, and its buttons call them.
 * Reporting the click and catching a failed opening happen inside those actions, so a tap handler
 * here needs no error handling of its own.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { appVersion } from '@/platform/device/app-version';
import { getIt } from '@/state/get-it';
import { assetUrl } from '@/assets/assets';
import { useTranslation } from '@/l10n/use-translation';
import { ReviewManager } from '@/ui/services/review-manager';
import { ClickableContainer } from '@/ui/widgets/clickable-container';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import { aboutActions } from './about-actions';
import { MailIcon, StarIcon } from './about-icons';
import './about-screen.css';
import { themeColor } from '@/ui/theme-colors';

export const spyFaceIcon = 'assets/images/icons/ic_spy_face.svg';

/** The app's title and version, with rating, contact and the privacy policy. */
export function AboutScreen(_props: { readonly key?: never }) {
  // The lookup sits in a state initialiser, so later renders reuse the same manager and the body's
  // memo stays valid.
  const [reviewManager] = useState(() => getIt.get(ReviewManager));
  return <AboutScreenBody reviewManager={reviewManager} />;
}

export function AboutScreenBody({ reviewManager }: { reviewManager: Pick<ReviewManager, 'openStore'> }) {
  const { tr } = useTranslation();
  // No openUrl is passed, so the contact and policy links go through openExternalUrl.
  const actions = useMemo(() => aboutActions({ reviewManager }), [reviewManager]);
  return (
    <ScreenShell title={tr('about')}>
      <div className="about-column">
        <img className="about-face" src={assetUrl(spyFaceIcon)} alt="" draggable={false} />
        <h2 className="about-title">{tr('appName')}</h2>
        <p className="about-version">{tr('version', appVersion)}</p>
        {buildMainButton(tr('rateApp'), () => actions._appReview(), <StarIcon size={24} color={themeColor.navy} />)}
        <div style={{ height: 12, flex: 'none' }} />
        {buildMainButton(tr('contactUs'), () => actions._contactUs(), <MailIcon size={24} color={themeColor.navy} />)}
        <div className="about-rest">
          <button type="button" className="about-policy" onClick={() => actions._privacyPolicyClicked()}>
            {tr('privacyPolicy')}
          </button>
        </div>
      </div>
    </ScreenShell>
  );
}

/** A white wide button: its icon at the left, its label centred across the whole button. */
function buildMainButton(label: string, action: () => void, icon: ReactNode) {
  // Runs as a plain call during the body's render, so a hook added here would count among the
  // body's own hooks.
  return (
    <ClickableContainer decoration={{ color: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)' }} width="100%" height={48} splashColor="rgba(18, 31, 44, 0.16)" onTap={action}>
      <span className="about-button-icon">{icon}</span>
      <span className="about-button-label">{label.toUpperCase()}</span>
    </ClickableContainer>
  );
}
