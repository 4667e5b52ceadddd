import type { Tag } from '@/data/remote/entity/tag';
import type { UiCategoryRemote } from '@/ui/entity/ui-category';
import { Data, type Language } from '@/utils/data';

export interface RemoteCategoriesChanges {
  selectedTagId?: string | null;
  selectedLanguage?: string;
  tags?: Data<readonly Tag[]>;
  categories?: Data<readonly UiCategoryRemote[]>;
  languages?: Data<readonly Language[]>;
  isError?: boolean;
}

/** The catalogue tab: the tags of one catalogue language and the cards of the selected tag. */
export class RemoteCategoriesState {
  readonly selectedTagId: string | null;
  readonly selectedLanguage: string;
  readonly tags: Data<readonly Tag[]>;
  readonly categories: Data<readonly UiCategoryRemote[]>;
  readonly languages: Data<readonly Language[]>;
  /** The last request of tags or categories failed; only a new load, a retry or a success clears it. */
  readonly isError: boolean;

  constructor(fields: Required<Omit<RemoteCategoriesChanges, 'selectedLanguage'>> & { selectedLanguage: string }) {
    this.selectedTagId = fields.selectedTagId;
    this.selectedLanguage = fields.selectedLanguage;
    this.tags = fields.tags;
    this.categories = fields.categories;
    this.languages = fields.languages;
    this.isError = fields.isError;
  }

  static initial(selectedLanguage: string): RemoteCategoriesState {
    return new RemoteCategoriesState({
      selectedTagId: null,
      selectedLanguage,
      tags: Data.loading(),
      categories: Data.loading(),
      languages: Data.loading(),
      isError: false,
    });
  }

  /** Every absent field keeps its value, the error flag included. */
  copyWith(changes: RemoteCategoriesChanges): RemoteCategoriesState {
    return new RemoteCategoriesState({
      selectedTagId: changes.selectedTagId !== undefined ? changes.selectedTagId : this.selectedTagId,
      selectedLanguage: changes.selectedLanguage ?? this.selectedLanguage,
      tags: changes.tags ?? this.tags,
      categories: changes.categories ?? this.categories,
      languages: changes.languages ?? this.languages,
      isError: changes.isError ?? this.isError,
    });
  }
}
