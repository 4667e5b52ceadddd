// Locations and their roles for the start procedure, the category screen and the roles dialog.
import type { Observable } from 'rxjs';
import { v1 as timeBasedUuid } from 'uuid';
import type { LocationsDao } from '@/data/local/dao/locations-dao';
import type { KeepPolicy } from '@/data/local/database-writer';
import { InvalidDataError } from '@/domain/invalid-data-error';
import type { DbLocation } from '@/data/local/tables/locations';

export class LocalLocationsModel {
  constructor(
    private readonly dao: LocationsDao,
    private readonly newId: () => string = timeBasedUuid,
  ) {}

  /** Stores a new location of the user's own (enabled, no roles) and answers its id once stored. */
  async addLocation(categoryId: string, name: string): Promise<string> {
    const id = this.newId();
    await this.dao.addLocations([{ id, name, categoryId, roles: new Set(), isEnabled: true }]);
    return id;
  }

  addLocations(locations: readonly DbLocation[]): Promise<void> {
    return this.dao.addLocations(locations);
  }

  /** The locations of the categories, live; `keep` as `KeepPolicy` says (START keeps them while subscribed). */
  watchLocations(categoryIds: ReadonlySet<string>, keep: KeepPolicy = 'fresh'): Observable<DbLocation[]> {
    return this.dao.watchLocations(categoryIds, keep);
  }

  removeLocations(ids: readonly string[]): Promise<number> {
    return this.dao.removeLocations(ids);
  }

  rename(id: string, name: string | null | undefined): Promise<number> {
    if (typeof name !== 'string') return Promise.reject(new InvalidDataError(`A location needs a name to be renamed (got ${String(name)})`));
    return this.dao.rename(id, name);
  }

  /** Appends the role (a present one stays where it is); settles once the change is stored. */
  async addRole(locationId: string, role: string): Promise<void> {
    await this.dao.changeRoles(locationId, (roles) => roles.add(role));
  }

  /** Removes the role, keeping the order of the rest; settles once the change is stored. */
  async removeRole(locationId: string, role: string): Promise<void> {
    await this.dao.changeRoles(locationId, (roles) => roles.delete(role));
  }
}
