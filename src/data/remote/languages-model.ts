import type { ApiService } from './api-service';
import type { RemoteLanguage } from './entity/remote-language';

/** The catalogue's languages for the screens; forwards to the server unchanged. */
export class LanguagesModel {
  constructor(private readonly api: ApiService) {}

  getLanguages(): Promise<RemoteLanguage[]> {
    return this.api.getLanguages();
  }
}
