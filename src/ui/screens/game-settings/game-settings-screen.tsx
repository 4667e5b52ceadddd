import type React from 'react';
import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function GameSettingsScreen(_props: { background: React.ReactNode }) {
  return <PlaceholderScreen title="Game settings" />;
}
