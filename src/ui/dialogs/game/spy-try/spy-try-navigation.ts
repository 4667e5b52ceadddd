import { TavrinRouter } from '@/ui/router/tavrin-router';

export interface SpyTryNavigation {
  /** Closes the guess with its answer. */
  pop(result?: boolean): void;
  toHintDialog(text: string): Promise<void>;
  toConfirmDialog(title: string, text: string): Promise<boolean | undefined>;
}

/** `close` closes exactly this dialog's route. */
export function spyTryNavigation(close: (result?: boolean) => void): SpyTryNavigation {
  return {
    pop: close,
    toHintDialog: (text) => TavrinRouter.toHintDialog(text),
    toConfirmDialog: (title, text) => TavrinRouter.toConfirmDialog(title, text),
  };
}
