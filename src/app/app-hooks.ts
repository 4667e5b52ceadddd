// Start-up work that the root view runs on each build; filled in by start-up as services land.
export const appHooks: { onRootBuilt?: () => void } = {};
