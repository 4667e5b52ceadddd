// The server clients and the models over them in the service registry, in start-up order. Each is
// a lazy singleton over the one HTTP client, so nothing is built before it is first looked up.
import type { GetIt } from '@/state/get-it';
import { LikesModel } from '@/domain/likes-model';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { httpClientKey } from '@/platform/http/http-client-key';
import { LikesStatusesDao } from '@/data/local/dao/likes-statuses-dao';
import { ApiService } from '@/data/remote/api-service';
import { BannersModel } from '@/data/remote/banners-model';
import { CatalogueDownloads } from '@/data/remote/catalogue-downloads';
import { LanguagesModel } from '@/data/remote/languages-model';
import { MakerApiService } from '@/data/remote/maker-api-service';
import { RemoteCategoriesModel } from '@/data/remote/remote-categories-model';
import { TagsModel } from '@/data/remote/tags-model';

export function registerRemote(getIt: GetIt): void {
  getIt.registerLazySingleton(ApiService, () => new ApiService(getIt.get(httpClientKey)));
  getIt.registerLazySingleton(MakerApiService, () => new MakerApiService(getIt.get(httpClientKey)));
  getIt.registerLazySingleton(BannersModel, () => new BannersModel(getIt.get(MakerApiService)));
  getIt.registerLazySingleton(LikesModel, () => new LikesModel(getIt.get(ApiService), getIt.get(LikesStatusesDao)));
  getIt.registerLazySingleton(RemoteCategoriesModel, () => new RemoteCategoriesModel(getIt.get(ApiService)));
  getIt.registerLazySingleton(CatalogueDownloads, () => new CatalogueDownloads(getIt.get(RemoteCategoriesModel), getIt.get(LocalCategoriesModel)));
  getIt.registerLazySingleton(TagsModel, () => new TagsModel(getIt.get(ApiService)));
  getIt.registerLazySingleton(LanguagesModel, () => new LanguagesModel(getIt.get(ApiService)));
}
