import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function CategoriesScreen(_props: { readonly key?: never }) {
  return <PlaceholderScreen title="Categories" />;
}
