import { createContext, useContext } from 'react';

/** How deep a card lies in the pile it is dealt from: 0 on top. */
export const CardStackLevel = createContext<number | undefined>(undefined);

/** The card's depth in its pile, undefined for a card that lies in no pile. */
export function useCardStackLevel(): number | undefined {
  return useContext(CardStackLevel);
}
