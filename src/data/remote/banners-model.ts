import { logger } from '@/utils/logger';
import type { MakerBanner } from './entity/maker-banner';
import type { BannerAction, MakerApiService } from './maker-api-service';

// Only the message is logged: an HTTP error carries its request, whose query holds the token.
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// One banner per run: fetched once however often the root rebuilds, and forgotten for the rest of
// the run as soon as the user acts on it. Listeners are not told: a card shows what it finds when
// it builds.

export class BannersModel {
  private fetchStarted = false;
  private current: MakerBanner | null = null;

  constructor(private readonly api: MakerApiService) {}

  get banner(): MakerBanner | null {
    return this.current;
  }

  fetchBanners(): void {
    if (this.fetchStarted) return;
    this.fetchStarted = true;
    this.api.getBanner().then(
      (banner) => {
        this.current = banner;
      },
      (error: unknown) => logger.debug(`no banner this run: ${errorText(error)}`),
    );
  }

  trackAction(action: BannerAction): void {
    const banner = this.current;
    if (!banner) return;
    this.current = null;
    this.api.trackAction(action, banner.id).catch((error: unknown) => logger.debug(`banner action not delivered: ${errorText(error)}`));
  }
}
