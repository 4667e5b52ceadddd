import { useTranslation } from '@/l10n/use-translation';
import { useCubitOf } from '@/state/cubit-provider';
import { PlusIcon } from '@/ui/screens/players/player-icons';
import { BannerCard } from '@/ui/widgets/banner-card';
import { FloatingActionButton } from '@/ui/widgets/floating-action-button';
import { unawaited } from '@/utils/logger';
import { LocalCategoriesCubit } from './local-categories-cubit';
import { LocalCategoryCard } from './local-category-card';
import './local-categories.css';

/** The own-sets tab: the maker's banner over one card per stored category, and the add button. */
export function LocalCategoriesScreenBody() {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(LocalCategoriesCubit);
  const categories = state.categories.list;
  return (
    <>
      {categories !== undefined && (
        <div className="local-categories-list">
          <BannerCard color="#000012" margin="16px 16px 0" />
          <ul>
            {categories.map((category) => (
              <li key={category.id}>
                <LocalCategoryCard
                  category={category}
                  onTap={() => cubit.openCategory(category.id)}
                  onRemove={() => unawaited(cubit.removeClicked(category.id), 'Deleting a category')}
                  onSelect={(value) => cubit.selectCategory(category.id, value)}
                />
              </li>
            ))}
          </ul>
        </div>
      )}
      <FloatingActionButton label={tr('add')} onTap={() => unawaited(cubit.addClicked(), 'Adding a category')}>
        <PlusIcon size={24} />
      </FloatingActionButton>
    </>
  );
}
