import type React from 'react';
import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function GameScreen(_props: { info: unknown; background: React.ReactNode }) {
  return <PlaceholderScreen title="Game" />;
}
