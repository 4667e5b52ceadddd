/** Whether a catalogue category has a local copy. */
export const LoadingState = {
  loaded: 'loaded',
  loading: 'loading',
  notLoaded: 'notLoaded',
} as const;
export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState];

