/** Why the guess dialog opens: a spy chose to guess, or two players are left and the spy must. */
export const SpyTryReason = {
  classic: 'classic',
  superFinal: 'superFinal',
} as const;
export type SpyTryReason = (typeof SpyTryReason)[keyof typeof SpyTryReason];

/** "SpyTryReason.superFinal": the guess dialog builds its hint tag from it. */
export function spyTryReasonText(reason: SpyTryReason): string {
  return `SpyTryReason.${reason}`;
}
