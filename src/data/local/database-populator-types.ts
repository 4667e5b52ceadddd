// The first-start content is written by a populator that the creation of a new file calls and
// waits for. It gets a writer that runs straight on the new connection (the queue is held by the
// opening), so it must write through that writer and never through the database object.
import { ServiceKey } from '@/state/get-it';
import type { DatabaseWriter } from './database-writer';

export interface DatabasePopulator {
  populate(db: DatabaseWriter): Promise<void>;
}

/** Writes nothing: a new file starts empty. */
export const noDatabaseContent: DatabasePopulator = {
  populate: () => Promise.resolve(),
};

/** Where the app registers its populator; without one a new file starts empty. */
export const databasePopulatorKey = new ServiceKey<DatabasePopulator>('database-populator');
