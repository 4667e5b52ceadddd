import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function PlayersScreen(_props: { readonly key?: never }) {
  return <PlaceholderScreen title="Players" />;
}
