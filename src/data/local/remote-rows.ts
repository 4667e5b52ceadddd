// Server entities as the rows they are stored as. Every call builds new sets: a stored row never
// shares the server's role list.
import { DARK_NAVY } from '@/domain/entity/argb-color';
import type { RemoteCategory } from '@/data/remote/entity/remote-category';
import type { RemoteLocation } from '@/data/remote/entity/remote-location';
import type { DbCategory } from './tables/categories';
import type { DbLocation } from './tables/locations';

/** A downloaded category: selected for play, dark navy, not made by the user. */
export function categoryRow(category: RemoteCategory): DbCategory {
  return {
    id: category.id,
    title: category.name,
    description: category.description,
    backgroundImageUrl: category.background,
    color: DARK_NAVY,
    isSelected: true,
    isAddedByUser: false,
    language: category.language,
  };
}

/** Stored under the given category, whatever category the server names. */
export function locationRow(categoryId: string, location: RemoteLocation): DbLocation {
  return {
    id: String(location.id),
    name: location.name,
    categoryId,
    roles: new Set(location.roles ?? []),
    isEnabled: true,
  };
}

export function locationRows(categoryId: string, locations: readonly RemoteLocation[]): DbLocation[] {
  return locations.map((location) => locationRow(categoryId, location));
}
