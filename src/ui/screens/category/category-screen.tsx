import { CubitProvider } from '@/ui/state/cubit-provider';
import type { CategoryScreenArgs } from '@/ui/router/routes';
import { useRouteId } from '@/ui/router/navigator';
import { CategoryScreenBody } from './category-screen-body';
import { CategoryScreenCubit } from './category-screen-cubit';
import './category-screen.css';

/** One category: a stored one to edit, or a catalogue one to download. */
export function CategoryScreen({ args }: { args: CategoryScreenArgs }) {
  const routeId = useRouteId();
  return (
    <CubitProvider type={CategoryScreenCubit} create={() => CategoryScreenCubit.fromRegistry(args, routeId)}>
      <CategoryScreenBody />
    </CubitProvider>
  );
}
