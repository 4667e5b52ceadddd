/** Whether a catalogue category has a local copy. */
export const LoadingState = {
  loaded: 'loaded',
  loading: 'loading',
  notLoaded: 'notLoaded',
} as const;
export type LoadingState = (typeof LoadingState)[keyof typeof LoadingState];

/** In index order: the catalogue card picks its action icon by this position. */
export const loadingStateValues: readonly LoadingState[] = Object.freeze([
  LoadingState.loaded,
  LoadingState.loading,
  LoadingState.notLoaded,
]);

export function loadingStateIndex(state: LoadingState): number {
  return loadingStateValues.indexOf(state);
}
