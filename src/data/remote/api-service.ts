import { appVersion } from '@/platform/device/app-version';
import type { HttpClient } from '@/platform/http/types';
import { joinUrl, remoteAddresses, type RemoteAddresses } from './addresses';
import { RemoteConfig } from './entity/config/remote-config';
import { asArray } from './entity/json';
import { RemoteCategory } from './entity/remote-category';
import { RemoteLanguage } from './entity/remote-language';
import { Tag } from './entity/tag';

// The game server's REST client. Transport and status failures come from the HTTP client as they
// are; a body that does not read as the expected entities fails the call. Nothing is cached,
// retried or replaced by a default here: each caller decides.

export class ApiService {
  constructor(
    private readonly http: HttpClient,
    private readonly addresses: () => Pick<RemoteAddresses, 'restBase' | 'configUrl'> = remoteAddresses,
  ) {}

  private rest(route: string): string {
    return joinUrl(this.addresses().restBase, route);
  }

  async getLanguages(): Promise<RemoteLanguage[]> {
    const response = await this.http.get(this.rest('/languages'));
    return asArray(response.data, 'languages').map((item) => RemoteLanguage.fromJson(item));
  }

  /** `language` is the catalogue's language, which may differ from the interface's. */
  async getTags(language: string): Promise<Tag[]> {
    const response = await this.http.get(this.rest('/tags'), { query: { language } });
    return asArray(response.data, 'tags').map((item) => Tag.fromJson(item));
  }

  async getCategories(tagId: string, language: string): Promise<RemoteCategory[]> {
    const response = await this.http.get(this.rest('/categories'), { query: { language, tagId } });
    return asArray(response.data, 'categories').map((item) => RemoteCategory.fromJson(item));
  }

  /** `forDownload` is true when the category is fetched to be saved on the device. */
  async getCategory(id: string, forDownload: boolean): Promise<RemoteCategory> {
    const response = await this.http.get(this.rest('/category'), { query: { id, forDownload } });
    return RemoteCategory.fromJson(response.data);
  }

  /** `isInitial` is true when the user had no vote on this category before. */
  async likeCategory(id: string, isInitial: boolean): Promise<void> {
    await this.http.get(this.rest('/category/like'), { query: { id, isInitial } });
  }

  async dislikeCategory(id: string, isInitial: boolean): Promise<void> {
    await this.http.get(this.rest('/category/dislike'), { query: { id, isInitial } });
  }

  async getConfig(): Promise<RemoteConfig> {
    const response = await this.http.get(this.addresses().configUrl, { query: { v: appVersion } });
    return RemoteConfig.fromJson(response.data);
  }
}
