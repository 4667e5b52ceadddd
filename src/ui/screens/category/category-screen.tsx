import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function CategoryScreen(_props: { args: { categoryId: string; isRemote: boolean } }) {
  return <PlaceholderScreen title="Category" />;
}
