import { useId, useLayoutEffect, useState, type KeyboardEvent } from 'react';
import { getIt } from '@/state/get-it';
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider } from '@/ui/state/cubit-provider';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import '@/ui/widgets/app-tabs.css';
import { LocalCategoriesCubit } from './local/local-categories-cubit';
import { LocalCategoriesScreenBody } from './local/local-categories-screen-body';
import { RemoteCategoriesCubit } from './remote/remote-categories-cubit';
import { RemoteCategoriesScreenBody } from './remote/remote-categories-screen-body';
import './categories-screen.css';

let visits = 0;

/**
 * The registry scope of one visit of the screen: both tabs' holders live in it, so every visit
 * gets new ones and leaving the screen closes them.
 */
export class CategoriesScreenScope {
  readonly name = `categories#${++visits}`;

  open(): void {
    getIt.pushNewScope(this.name);
    getIt.registerLazySingleton(LocalCategoriesCubit, () => LocalCategoriesCubit.fromRegistry(), { dispose: (cubit) => cubit.close() });
    getIt.registerLazySingleton(RemoteCategoriesCubit, () => RemoteCategoriesCubit.fromRegistry(), { dispose: (cubit) => cubit.close() });
  }

  /** By name, not "the top one": a screen above may have pushed a scope of its own. */
  close(): void {
    getIt.dropScope(this.name);
  }
}

const TABS = ['my', 'fromInternet'] as const;
type Tab = (typeof TABS)[number];

/** The user's own categories and the server's catalogue, on two tabs that only the tab bar switches. */
export function CategoriesScreen(_props: { readonly key?: never }) {
  const { tr } = useTranslation();
  const idBase = useId();
  const [scope] = useState(() => new CategoriesScreenScope());
  const [scopeOpen, setScopeOpen] = useState(false);
  const [current, setCurrent] = useState<Tab>('my');
  // A tab's holder is made the first time the tab shows and kept until the screen closes.
  const [shown, setShown] = useState<ReadonlySet<Tab>>(() => new Set(['my']));

  // WARNING: the scope must exist before any holder is looked up, so the tabs render only once it
  // is open. React's development double mount closes and reopens it here, before any tab exists.
  useLayoutEffect(() => {
    scope.open();
    setScopeOpen(true);
    return () => scope.close();
  }, [scope]);

  const select = (tab: Tab) => {
    setCurrent(tab);
    setShown((seen) => (seen.has(tab) ? seen : new Set([...seen, tab])));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const next = TABS[(TABS.indexOf(current) + 1) % TABS.length];
    select(next);
    document.getElementById(`${idBase}-tab-${next}`)?.focus();
  };

  const tabBar = (
    <div className="categories-tabs" role="tablist" onKeyDown={onKeyDown}>
      {TABS.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          id={`${idBase}-tab-${tab}`}
          aria-selected={tab === current}
          aria-controls={shown.has(tab) ? `${idBase}-page-${tab}` : undefined}
          tabIndex={tab === current ? 0 : -1}
          className="app-tab categories-tab"
          onClick={() => select(tab)}
        >
          {tr(tab).toLocaleUpperCase()}
        </button>
      ))}
      <span className="app-tab-indicator categories-tab-indicator" aria-hidden="true" style={{ transform: `translateX(${TABS.indexOf(current) * 100}%)` }} />
    </div>
  );

  return (
    <ScreenShell title={tr('categories')} tabs={tabBar} backdrop="tabBar">
      {scopeOpen &&
        TABS.filter((tab) => shown.has(tab)).map((tab) => (
          <section
            key={tab}
            role="tabpanel"
            id={`${idBase}-page-${tab}`}
            aria-labelledby={`${idBase}-tab-${tab}`}
            className="categories-page"
            hidden={tab !== current}
          >
            {tab === 'my' ? (
              <CubitProvider type={LocalCategoriesCubit} create={() => getIt.get(LocalCategoriesCubit)}>
                <LocalCategoriesScreenBody />
              </CubitProvider>
            ) : (
              <CubitProvider type={RemoteCategoriesCubit} create={() => getIt.get(RemoteCategoriesCubit)}>
                <RemoteCategoriesScreenBody />
              </CubitProvider>
            )}
          </section>
        ))}
    </ScreenShell>
  );
}
