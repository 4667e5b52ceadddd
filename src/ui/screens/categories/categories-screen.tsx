import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function CategoriesScreen(_props: { readonly key?: never }) {
  return <PlaceholderScreen title="Categories" />;
}
