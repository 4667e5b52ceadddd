import { TavrinRouter } from '@/ui/router/tavrin-router';

export interface PlayerDialogNavigation {
  /** A yes/no question with translated texts: true for OK, false for cancel, undefined when dismissed. */
  confirm(title: string, text: string): Promise<boolean | undefined>;
  /** Closes the player dialog. */
  pop(): void;
}

/** The dialog closes exactly its own route (`close`), whatever lies above it by then. */
export function playerDialogNavigation(close: () => void): PlayerDialogNavigation {
  return {
    confirm: (title, text) => TavrinRouter.toConfirmDialog(title, text),
    pop: close,
  };
}
