/*
 * Draws the own-sets tab from the cubit's state and passes taps back to the cubit. The list
 * appears once the state has one, while the add button is there from the start. Nothing here
 * changes a card directly: a tap starts work in the cubit, and the card changes when the live list
 * comes back through the state. Cards are memoised by the values they show, so a new list redraws
 * only those that differ.
 */
import { memo } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { useCubitOf } from '@/ui/state/cubit-provider';
import type { UiCategoryLocal } from '@/ui/entity/ui-category';
import { PlusIcon } from '@/ui/screens/players/player-icons';
import { BannerCard } from '@/ui/widgets/banner-card';
import { FloatingActionButton } from '@/ui/widgets/floating-action-button';
import { useProgressiveCount } from '@/ui/widgets/use-progressive-count';
import { unawaited } from '@/utils/logger';
import { LocalCategoriesCubit } from './local-categories-cubit';
import { LocalCategoryCard } from './local-category-card';
import './local-categories.css';
import { themeColor } from '@/ui/theme-colors';

/** The own-sets tab: the maker's banner over one card per stored category, and the add button. */
export function LocalCategoriesScreenBody() {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(LocalCategoriesCubit);
  const categories = state.categories.list;
  return (
    <>
      {categories !== undefined && <CategoryList cubit={cubit} categories={categories} />}
      <FloatingActionButton label={tr('add')} onTap={() => unawaited(cubit.addClicked(), 'Adding a category')}>
        <PlusIcon size={24} />
      </FloatingActionButton>
    </>
  );
}

function CategoryList({ cubit, categories }: { cubit: LocalCategoriesCubit; categories: readonly UiCategoryLocal[] }) {
  // Caps how many cards are rendered, so a long list need not be mounted in one go; the slice
  // below keeps storage order.
  const drawn = useProgressiveCount(categories.length, 5, 10);
  return (
    <div className="local-categories-list">
      <BannerCard color={themeColor.navy} margin="16px 16px 0" headingLevel={2} />
      <ul>
        {categories.slice(0, drawn).map((category) => (
          <CategoryItem key={category.id} cubit={cubit} category={category} />
        ))}
      </ul>
    </div>
  );
}

/** A card unchanged by the live list's latest emission is not drawn again. */
const CategoryItem = memo(
  function CategoryItem({ cubit, category }: { cubit: LocalCategoriesCubit; category: UiCategoryLocal }) {
    // The handlers use only the cubit and the category's id. Both are part of the comparison
    // below, so a card that skips a redraw never holds outdated handlers.
    return (
      <li>
        <LocalCategoryCard
          category={category}
          onTap={() => cubit.openCategory(category.id)}
          onRemove={() => unawaited(cubit.removeClicked(category.id), 'Deleting a category')}
          onSelect={(value) => cubit.selectCategory(category.id, value)}
        />
      </li>
    );
  },
  (before, after) => before.cubit === after.cubit && sameCard(before.category, after.category),
);

/**
 * Compares by value, so equal rows in a new list count as unchanged even when they are new
 * objects. The fields are those the card and its handlers read; if the card starts showing another
 * one, it must be added here, or a change to that field alone would not appear.
 */
function sameCard(a: UiCategoryLocal, b: UiCategoryLocal): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.isSelected === b.isSelected &&
    a.background.color === b.background.color &&
    a.background.imageUrl === b.background.imageUrl
  );
}
