import type { UiCategory } from '@/ui/entity/ui-category';

/** One category screen: the category once loaded, and the user's selection of its locations. */
export class CategoryScreenState {
  constructor(
    readonly categoryId: string,
    readonly isRemote: boolean,
    /** Absent until loaded; never absent again afterwards. */
    readonly category: UiCategory | undefined = undefined,
    readonly selectedLocations: ReadonlySet<string> = new Set(),
  ) {}

  /** A given value replaces the old one; an absent one keeps it. */
  copyWith({ category, selectedLocations }: { category?: UiCategory; selectedLocations?: ReadonlySet<string> } = {}): CategoryScreenState {
    return new CategoryScreenState(this.categoryId, this.isRemote, category ?? this.category, selectedLocations ?? this.selectedLocations);
  }
}
