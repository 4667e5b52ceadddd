// The roles of one location. Each change is written first; the shown set follows only once the
// write has completed, so what is shown is what is stored.
import { Analytics } from '@/analytics/analytics';
import { getIt } from '@/state/get-it';
import { LocalLocationsModel } from '@/data/local/models/local-locations-model';
import { tr } from '@/l10n/localization';
import { Cubit } from '@/state/cubit';
import { showSimpleInputDialog } from '@/ui/dialogs/show-dialogs';
import type { UiLocation } from '@/ui/entity/ui-location';
import { logger } from '@/utils/logger';

export interface RolesDialogDeps {
  categoryTitle: string;
  location: UiLocation;
  locations: Pick<LocalLocationsModel, 'addRole' | 'removeRole'>;
  roleAdded(categoryTitle: string, locationName: string, role: string): void;
  /** The typed role (never empty), answered once `save` has stored it, or undefined when cancelled. */
  askRole(save: (role: string) => Promise<unknown>): Promise<string | undefined>;
}

/** The state is the role set: insertion-ordered, distinct. */
export class RolesDialogCubit extends Cubit<ReadonlySet<string>> {
  constructor(private readonly deps: RolesDialogDeps) {
    super(new Set(deps.location.roles));
  }

  static fromRegistry(categoryTitle: string, location: UiLocation): RolesDialogCubit {
    return new RolesDialogCubit({
      categoryTitle,
      location,
      locations: getIt.get(LocalLocationsModel),
      roleAdded: (title, name, role) => Analytics.roleAdded(title, name, role),
      askRole: (save) => showSimpleInputDialog({ title: tr('role'), label: tr('enterValue'), save }),
    });
  }

  /** The plus button: asks for a role; the dialog closes once it is stored. */
  async addRoleTapped(): Promise<void> {
    await this.deps.askRole((role) => this.storeRole(role));
  }

  /** Appends the role; one already present keeps its place. A failure is logged. */
  async addRole(role: string): Promise<void> {
    try {
      await this.storeRole(role);
    } catch (error) {
      logger.warn('roles dialog: adding a role failed', error);
    }
  }

  private async storeRole(role: string): Promise<void> {
    const { location, locations, categoryTitle } = this.deps;
    await locations.addRole(location.id, role);
    this.emit(new Set([...this.state, role]));
    this.deps.roleAdded(categoryTitle, location.name, role);
  }

  async deleteRole(role: string): Promise<void> {
    try {
      await this.deps.locations.removeRole(this.deps.location.id, role);
    } catch (error) {
      logger.warn('roles dialog: deleting a role failed', error);
      return;
    }
    const roles = new Set(this.state);
    roles.delete(role);
    this.emit(roles);
  }
}
