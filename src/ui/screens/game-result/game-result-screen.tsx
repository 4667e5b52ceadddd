import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function GameResultScreen(_props: { results: unknown }) {
  return <PlaceholderScreen title="Results" />;
}
