// A dialog that saves what is typed, as a test script drives it: the typed answer is handed to
// the save; a failed save leaves the real dialog open with its text, which the script then cancels.
export async function typeIntoSaveDialog<T>(typed: T | undefined, save: (answer: T) => Promise<unknown>): Promise<T | undefined> {
  if (typed === undefined) return undefined;
  try {
    await save(typed);
    return typed;
  } catch {
    return undefined;
  }
}
