// Start-up work that the root view runs: on each build, and once after the first frame has been
// painted (what must not compete with the home screen for the first paint).
export const appHooks: { onRootBuilt?: () => void; afterFirstPaint?: () => void } = {};
