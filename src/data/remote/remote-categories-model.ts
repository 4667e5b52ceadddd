import type { ApiService } from './api-service';
import type { RemoteCategory } from './entity/remote-category';

/** The catalogue's categories for the screens; forwards to the server unchanged. */
export class RemoteCategoriesModel {
  constructor(private readonly api: ApiService) {}

  getCategories(tagId: string, language: string): Promise<RemoteCategory[]> {
    return this.api.getCategories(tagId, language);
  }

  getCategory(id: string, { forDownload = false }: { forDownload?: boolean } = {}): Promise<RemoteCategory> {
    return this.api.getCategory(id, forDownload);
  }
}
