/** The user's vote on a catalogue category; UNKNOWN when no vote is stored. */
export const LikeStatus = {
  LIKED: 'LIKED',
  DISLIKED: 'DISLIKED',
  UNKNOWN: 'UNKNOWN',
} as const;
export type LikeStatus = (typeof LikeStatus)[keyof typeof LikeStatus];
