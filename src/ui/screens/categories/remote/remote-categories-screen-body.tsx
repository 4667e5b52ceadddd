import { memo, useDeferredValue, useLayoutEffect, useRef } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { useCubitOf } from '@/ui/state/cubit-provider';
import type { UiCategoryRemote } from '@/ui/entity/ui-category';
import { CategoryTag } from '@/ui/widgets/category-tag';
import { LocaleIcon } from '@/ui/widgets/locale-icon';
import { RemoteCategoriesCubit } from './remote-categories-cubit';
import type { RemoteCategoriesState } from './remote-categories-state';
import { RemoteCategoryCard } from './remote-category-card';
import './remote-categories.css';

// The tag row's sideways scroll, kept per holder: the tab may be rebuilt while its screen lives.
const tagRowScroll = new WeakMap<RemoteCategoriesCubit, number>();

/** The catalogue tab: tags, the selected tag's cards, and the catalogue language button. */
export function RemoteCategoriesScreenBody() {
  const [cubit, state] = useCubitOf(RemoteCategoriesCubit);
  // A list of many cards is built in the background, in slices, so a tag switch never blocks a frame.
  const cards = useDeferredValue(state.categories.list);
  // The language button stays on the error page: a language without tags fails on every retry.
  const languageButton = !state.languages.isLoading && <LanguageButton language={state.selectedLanguage} onTap={() => void cubit.chooseLanguage()} />;
  if (state.isError) {
    return (
      <div className="remote-categories">
        <ErrorPage onRetry={() => cubit.retry()} />
        {languageButton}
      </div>
    );
  }
  return (
    <div className="remote-categories">
      <div className="remote-categories-scroll">
        <TagRow cubit={cubit} state={state} />
        <div className="remote-categories-cards">
          {cards === undefined
            ? [0, 1, 2].map((i) => <div key={i} className="remote-categories-card-placeholder" data-testid="card-placeholder" />)
            : cards.map((category) => <CardItem key={category.id} cubit={cubit} category={category} />)}
        </div>
      </div>
      {languageButton}
    </div>
  );
}

// The holder keeps a card's object while nothing about it changes, so a mark change re-renders one card.
const CardItem = memo(function CardItem({ cubit, category }: { cubit: RemoteCategoriesCubit; category: UiCategoryRemote }) {
  return (
    <RemoteCategoryCard
      category={category}
      loadingState={category.loadingState}
      onTap={() => cubit.openCategory(category.id)}
      onAction={() => void cubit.cardAction(category)}
    />
  );
});

function TagRow({ cubit, state }: { cubit: RemoteCategoriesCubit; state: RemoteCategoriesState }) {
  const row = useRef<HTMLDivElement>(null);
  const tags = state.tags.list;
  const loaded = tags !== undefined;
  useLayoutEffect(() => {
    if (loaded && row.current) row.current.scrollLeft = tagRowScroll.get(cubit) ?? 0;
  }, [cubit, loaded]);
  return (
    <div ref={row} className="remote-categories-tags" onScroll={(event) => tagRowScroll.set(cubit, event.currentTarget.scrollLeft)}>
      {tags === undefined
        ? [0, 1, 2, 3, 4].map((i) => <div key={i} className="remote-categories-tag-placeholder" data-testid="tag-placeholder" />)
        : tags.map((tag) => (
            <CategoryTag key={tag.id} name={tag.name} isSelected={tag.id === state.selectedTagId} color={0xff000012} selectedColor={0xff2f4861} onTap={() => cubit.tagTapped(tag)} />
          ))}
    </div>
  );
}

function LanguageButton({ language, onTap }: { language: string; onTap: () => void }) {
  const { tr } = useTranslation();
  return (
    <button type="button" className="remote-categories-language" aria-label={tr('chooseLanguage')} onClick={onTap}>
      <LocaleIcon selectedLanguage={language} size={30} color="#fff" />
    </button>
  );
}

function ErrorPage({ onRetry }: { onRetry: () => void }) {
  const { tr } = useTranslation();
  return (
    <div className="remote-categories-error" role="alert">
      <p>{tr('loadingError')}</p>
      <button type="button" onClick={onRetry}>
        {tr('retry')}
      </button>
    </div>
  );
}
