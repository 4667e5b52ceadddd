import type { Rgb } from '../png';

export interface CatalogueLanguage {
  code: string;
  name: string;
  /** The three bands of its icon at "/icons/<code>.png". */
  icon: readonly [Rgb, Rgb, Rgb];
}

export interface CatalogueTag {
  id: string;
  name: string;
  language: string;
}

export interface CatalogueLocation {
  id: number;
  name: string;
  roles: readonly string[];
}

export interface CatalogueCategory {
  id: string;
  language: string;
  tagIds: readonly string[];
  name: string;
  /** May hold inline HTML. */
  description: string | null;
  /** The two colours of its generated card picture; none: the card has no picture. */
  picture: readonly [Rgb, Rgb] | null;
  likes: number;
  dislikes: number;
  locations: readonly CatalogueLocation[];
  /** Its download ("/category" with forDownload=true) answers 500: the failing-download case. */
  failsDownload?: boolean;
}

export interface Catalogue {
  languages: readonly CatalogueLanguage[];
  tags: readonly CatalogueTag[];
  categories: readonly CatalogueCategory[];
}
