// Portrait only. The web manifest asks for portrait; an installed app may also lock the screen
// (browsers refuse outside full screen, which is fine: the layout itself stays a portrait column).
export function lockPortrait(): void {
  const orientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)?.orientation;
  orientation?.lock?.('portrait').catch(() => undefined);
}
