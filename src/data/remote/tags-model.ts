import type { ApiService } from './api-service';
import type { Tag } from './entity/tag';

/** The catalogue's tags for the screens; forwards to the server unchanged. */
export class TagsModel {
  constructor(private readonly api: ApiService) {}

  getTags(language: string): Promise<Tag[]> {
    return this.api.getTags(language);
  }
}
