import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function TipsScreen(_props: { readonly key?: never }) {
  return <PlaceholderScreen title="Tips" />;
}
