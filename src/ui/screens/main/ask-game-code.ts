// The code dialog loads with its first use: the shell's dialogs stay out of the home screen's
// start-up bundle.

/** The typed game code, or undefined when the dialog was cancelled or dismissed. */
export async function askGameCode(): Promise<string | undefined> {
  const { showInputCodeDialog } = await import('../../dialogs/show-dialogs');
  return showInputCodeDialog();
}
