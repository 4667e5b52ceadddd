import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function CategoryScreen(_props: { args: { categoryId: string; isRemote: boolean } }) {
  return <PlaceholderScreen title="Category" />;
}
