import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function CreateGameScreen(_props: { readonly key?: never }) {
  return <PlaceholderScreen title="New game" />;
}
