import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function AboutScreen(_props: { readonly key?: never }) {
  return <PlaceholderScreen title="About" />;
}
