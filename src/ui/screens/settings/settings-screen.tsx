import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function SettingsScreen(_props: { readonly key?: never }) {
  return <PlaceholderScreen title="Settings" />;
}
