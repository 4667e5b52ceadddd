import { PlaceholderScreen } from '@/ui/screens/placeholder/placeholder-screen';

export function TipsScreen(_props: { readonly key?: never }) {
  return <PlaceholderScreen title="Tips" />;
}
