/*
 * Draws the two tab buttons in a screen shell and, once the second tab has been chosen, the
 * catalogue page beneath them. The first render sets up a registry scope with a lazy holder for
 * the catalogue, and the page's provider fetches that holder when it first mounts. Two pieces of
 * state steer the view: which tab is chosen, and whether the catalogue was ever opened.
 */
import { useEffect, useState } from 'react';
import { getIt } from '@/app/get-it';
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider } from '@/state/cubit-provider';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import { RemoteCategoriesCubit } from './remote/remote-categories-cubit';
import { RemoteCategoriesScreenBody } from './remote/remote-categories-screen-body';

/**
 * The order here is the order of the buttons, and each name doubles as the translation key of its
 * label.
 */
const tabs = ['my', 'fromInternet'] as const;

/**
 * The categories screen: its holders live in a registry scope of their own, made when the screen
 * opens and dropped when it closes. A tab's page stays mounted once shown, so its holder lives on.
 */
export function CategoriesScreen(_props: { readonly key?: never }) {
  const { tr } = useTranslation();
  useState(() => {
    getIt.pushNewScope('categories');
    // Lazy registration delays the holder, and the requests it starts, until the provider below
    // first asks for it.
    getIt.registerLazySingleton(RemoteCategoriesCubit, () => RemoteCategoriesCubit.fromRegistry(), { dispose: (cubit) => cubit.close() });
    return true;
  });
  useEffect(() => () => getIt.popScope(), []);
  const [tab, setTab] = useState<(typeof tabs)[number]>('my');
  // Set once and not cleared: deriving it from the chosen tab would unmount the page on every
  // switch away.
  const [remoteShown, setRemoteShown] = useState(false);
  const choose = (next: (typeof tabs)[number]) => {
    setTab(next);
    if (next === 'fromInternet') setRemoteShown(true);
  };
  return (
    <ScreenShell
      title={tr('categories')}
      backdrop="tabBar"
      tabs={
        <div role="tablist" style={{ display: 'flex', height: 48 }}>
          {tabs.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              onClick={() => choose(name)}
              style={{ flex: 1, border: 0, background: 'none', color: '#fff', fontWeight: 500, borderBottom: tab === name ? '2px solid #fff' : '2px solid transparent' }}
            >
              {tr(name).toLocaleUpperCase()}
            </button>
          ))}
        </div>
      }
    >
      {remoteShown && (
        <div style={{ position: 'absolute', inset: 0, display: tab === 'fromInternet' ? 'block' : 'none' }}>
          <CubitProvider type={RemoteCategoriesCubit} create={() => getIt.get(RemoteCategoriesCubit)}>
            <RemoteCategoriesScreenBody />
          </CubitProvider>
        </div>
      )}
    </ScreenShell>
  );
}
