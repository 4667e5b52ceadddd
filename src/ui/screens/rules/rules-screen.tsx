import type React from 'react';
import { PlaceholderScreen } from '../placeholder/placeholder-screen';

export function RulesScreen(_props: { mode?: unknown; background: React.ReactNode }) {
  return <PlaceholderScreen title="Rules" />;
}
