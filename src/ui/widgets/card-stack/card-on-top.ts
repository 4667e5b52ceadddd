import { createContext, useContext } from 'react';

/**
 * Whether a card lies on top of the pile it is dealt from. Only the top card changes its answer as
 * the pile moves on, so only that card is drawn again when another is thrown.
 */
export const CardOnTop = createContext<boolean | undefined>(undefined);

/** True for the top card of a pile, false for one below it, undefined for a card in no pile. */
export function useCardOnTop(): boolean | undefined {
  return useContext(CardOnTop);
}
