import type { HttpClient } from '@/platform/http/types';
import { joinUrl, remoteAddresses } from './addresses';
import { MakerBanner } from './entity/maker-banner';

/** The actions the banner reports: the user closed it, or pressed its button. */
export type BannerAction = 'close' | 'cta';

/** The maker's common service: one promotional banner and the user's actions on it. */
export class MakerApiService {
  /**
   * @param baseUrl the service's own base, path "/common/api/v1/" included; routes are joined onto
   *   it (never resolved against it, which would drop that path).
   */
  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: () => string = () => remoteAddresses().makerBase,
  ) {}

  private url(route: string): string {
    const base = this.baseUrl().trim();
    if (base === '') throw new Error("the maker's service address is not set");
    return joinUrl(base, route);
  }

  async getBanner(): Promise<MakerBanner> {
    const response = await this.http.get(this.url('/banners'));
    return MakerBanner.fromJson(response.data);
  }

  async trackAction(action: BannerAction, bannerId: string): Promise<void> {
    await this.http.get(this.url('/trackAction'), { query: { bannerId, action } });
  }
}
