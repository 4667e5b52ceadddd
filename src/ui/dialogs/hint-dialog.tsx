import { systemClock } from '@/platform/clock/clock';
import { AlertDialog } from './alert-dialog';
import { useCloseDialog } from './use-close-dialog';

/**
 * Swallows the click that follows a touch which closed a dialog on its way down, so that it does
 * not land on whatever lay under the dialog.
 */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', done, true);
    systemClock.clearTimeout(timer);
  };
  // A new touch means that click is not coming (the touch became a scroll, say).
  const timer = systemClock.setTimeout(done, 600);
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', done, true);
}

/** A short text that closes as soon as a finger touches it. */
export function HintDialog({ text }: { text: string }) {
  const close = useCloseDialog();
  return (
    <AlertDialog ariaLabel={text} radius={16} inset={40} contentStyle={{ padding: 16 }}>
      <button
        type="button"
        onPointerDown={() => {
          swallowNextClick();
          close();
        }}
        onClick={(event) => {
          // Reached by the keyboard only: a touch or mouse closed the dialog already.
          if (event.detail === 0) close();
        }}
        style={{ display: 'block', padding: 0, border: 0, background: 'transparent', color: '#fff', fontSize: 18, textAlign: 'left', whiteSpace: 'pre-line' }}
      >
        {text}
      </button>
    </AlertDialog>
  );
}
