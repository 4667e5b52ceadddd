import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function RemoteDealScreen(_props: { gameCode?: string; params?: unknown }) {
  return <PlaceholderScreen title="Online deal" />;
}
