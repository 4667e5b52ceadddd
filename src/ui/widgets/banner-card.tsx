import { useReducer, useState, type CSSProperties } from 'react';
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { BannersModel } from '@/data/remote/banners-model';
import { openExternalUrl } from '@/platform/links/open-url';
import { safeLinkHref } from '@/ui/rich-text/parse-rich-text';
import { useTranslation } from '@/l10n/use-translation';
import { CloseIcon } from './icons';
import { ScaleTap } from './scale-tap';

export interface BannerCardProps {
  /** Background: navy on the own-sets tab, the dialog colour on the results screen. */
  color: string;
  margin?: CSSProperties['margin'];
  /** Its title's level in the screen's outline: 2 right under the screen's title, 3 within a section. */
  headingLevel?: 2 | 3;
}

/**
 * The maker's banner. It shows what the model holds when the card is drawn and does not watch it:
 * a banner that arrives later shows at the next drawing. Either button forgets the banner for
 * the rest of the run.
 */
export function BannerCard({ color, margin, headingLevel = 3 }: BannerCardProps) {
  const { tr } = useTranslation();
  const [model] = useState(() => getIt.get(BannersModel));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const banner = model.banner;
  if (!banner) return null;
  // The picture's address comes from a server too: only web addresses are loaded.
  const imageSrc = safeLinkHref(banner.imageUrl ?? undefined);
  const Title = headingLevel === 2 ? 'h2' : 'h3';

  const close = () => {
    model.trackAction('close');
    Analytics.trackBannerAction(banner.id, 'close');
    rebuild();
  };
  const callToAction = () => {
    model.trackAction('cta');
    // Only web addresses leave the app; the address comes from a server.
    const href = safeLinkHref(banner.ctaUrl);
    if (href) openExternalUrl(href);
    Analytics.trackBannerAction(banner.id, 'cta');
    rebuild();
  };

  return (
    <section data-testid="banner-card" style={{ position: 'relative', margin, padding: 16, background: color, borderRadius: 16, color: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {imageSrc && <img src={imageSrc} alt="" width={80} draggable={false} style={{ flex: 'none', marginRight: 16, display: 'block' }} />}
        <div style={{ flex: 1, minWidth: 0, paddingRight: 12 }}>
          <Title style={{ margin: 0, fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>{banner.title}</Title>
          <p style={{ margin: '4px 0 0', fontSize: 16, overflowWrap: 'anywhere' }}>{banner.description}</p>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <button type="button" className="outlined-button" onClick={callToAction} style={{ height: 36, padding: '0 16px', fontSize: 16 }}>
          {banner.ctaText}
        </button>
      </div>
      <ScaleTap onTap={close} ariaLabel={tr('close')} style={{ position: 'absolute', top: 8, right: 8, padding: 8, opacity: 0.2 }}>
        <CloseIcon size={12} color="#fff" />
      </ScaleTap>
    </section>
  );
}
