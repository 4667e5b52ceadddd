// The database, its access objects and the local models in the service registry, in start-up order.
import type { GetIt } from '@/state/get-it';
import { LocalCategoriesModel } from '@/data/local/models/local-categories-model';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { LocalPlayersModel } from '@/data/local/models/local-players-model';
import { TipsModel } from '@/data/local/models/tips-model';
import { logger } from '@/utils/logger';
import { CategoriesDao } from '@/data/local/dao/categories-dao';
import { LikesStatusesDao } from '@/data/local/dao/likes-statuses-dao';
import { LocationsDao } from '@/data/local/dao/locations-dao';
import { PlayersDao } from '@/data/local/dao/players-dao';
import { TipsDao } from '@/data/local/dao/tips-dao';
import { databaseStatus } from '@/data/local/database-status';
import { databasePopulatorKey, noDatabaseContent, type DatabasePopulator } from '@/data/local/database-populator-types';
import { openConnection, TavrinDatabase, type ConnectionOpener } from '@/data/local/tavrin-database';

export interface DatabaseRegistrationOptions {
  /** The SQLite engine; the browser's database worker unless given. */
  readonly openEngine?: ConnectionOpener;
  /** The first-start content; unless given, the one registered under `databasePopulatorKey`. */
  readonly populator?: DatabasePopulator;
}

/**
 * Registers the database (lazily: nothing is loaded or opened until the first statement), its
 * five access objects, and the models over them. The tips model is a new instance per lookup.
 */
export function registerDatabase(getIt: GetIt, options: DatabaseRegistrationOptions = {}): void {
  const populator: DatabasePopulator = options.populator ?? {
    // Looked up only when a new file is created, so it may be registered after this call.
    populate: (db) => {
      if (getIt.isRegistered(databasePopulatorKey)) return getIt.get(databasePopulatorKey).populate(db);
      logger.warn('No first-start content is registered; the new database starts empty');
      return noDatabaseContent.populate(db);
    },
  };
  getIt.registerLazySingleton(TavrinDatabase, () => new TavrinDatabase(openConnection(options.openEngine), { populator, status: databaseStatus }));
  getIt.registerLazySingleton(CategoriesDao, () => getIt.get(TavrinDatabase).categoriesDao);
  getIt.registerLazySingleton(LocalCategoriesModel, () => new LocalCategoriesModel(getIt.get(CategoriesDao)));
  getIt.registerLazySingleton(LocationsDao, () => getIt.get(TavrinDatabase).locationsDao);
  getIt.registerLazySingleton(LocalLocationsModel, () => new LocalLocationsModel(getIt.get(LocationsDao)));
  getIt.registerLazySingleton(PlayersDao, () => getIt.get(TavrinDatabase).playersDao);
  getIt.registerLazySingleton(LocalPlayersModel, () => new LocalPlayersModel(getIt.get(PlayersDao)));
  getIt.registerLazySingleton(TipsDao, () => getIt.get(TavrinDatabase).tipsDao);
  getIt.registerFactory(TipsModel, () => new TipsModel(getIt.get(TipsDao)));
  getIt.registerLazySingleton(LikesStatusesDao, () => getIt.get(TavrinDatabase).likesStatusesDao);
}
