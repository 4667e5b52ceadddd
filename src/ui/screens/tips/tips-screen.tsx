/*
 * Draws the app bar around the tips list and gives both one shared cubit through the provider.
 * Marks made in the list change the cubit's state, and the app bar answers by swapping its menu
 * for a delete button. Whether the menu is open is kept in the frame and not in the menu, because
 * the back handler has to read and clear it too.
 */
import { useState } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { trLabel } from '@/l10n/extra-labels';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { useWillPop } from '@/ui/router/navigator';
import { DeleteIcon } from '@/ui/screens/players/player-icons';
import { IconFrame } from '@/ui/widgets/icon-frame';
import { ScreenShell } from '@/ui/widgets/screen-shell';
import { TipsCubit } from './tips-cubit';
import { TipsScreenBody } from './tips-screen-body';
import './tips-screen.css';

/** The tips of the interface language: add, edit, switch, select and delete them. */
export function TipsScreen(_props: { readonly key?: never }) {
  return (
    <CubitProvider type={TipsCubit} create={() => TipsCubit.fromRegistry()}>
      <TipsScreenFrame />
    </CubitProvider>
  );
}

/**
 * Kept apart from the component that renders the provider, since `useCubitOf` has to run below it
 * to find the cubit.
 */
function TipsScreenFrame() {
  const { tr } = useTranslation();
  const [cubit, state] = useCubitOf(TipsCubit);
  const [menuOpen, setMenuOpen] = useState(false);
  // Back closes the menu first, then ends selection mode, and only then leaves.
  useWillPop(() => {
    // False means the press has been used up and the screen stays, so with the menu open the cubit
    // is not asked at all.
    if (menuOpen) {
      setMenuOpen(false);
      return false;
    }
    return cubit.willPop();
  });

  // `deleteSelected` clears the marks without waiting for the database, so the menu is back in the
  // bar even while the deleted tips are still listed.
  const actions = state.isSelectionMode ? (
    <button type="button" className="tips-app-bar-button" aria-label={tr('delete')} onClick={() => cubit.deleteSelected()}>
      <DeleteIcon size={24} color="#fff" />
    </button>
  ) : (
    <TipsMenu
      open={menuOpen}
      onOpenChange={setMenuOpen}
      items={[
        { label: tr('enableAll'), run: () => cubit.enableAll() },
        { label: tr('disableAll'), run: () => cubit.disableAll() },
      ]}
    />
  );
  return (
    <ScreenShell title={tr('tips')} className="tips-screen" actions={actions}>
      <TipsScreenBody />
    </ScreenShell>
  );
}

interface MenuItem {
  label: string;
  run: () => void;
}

/** The app bar's pop-up menu: a tap outside or Escape closes it without choosing. */
function TipsMenu({ open, onOpenChange, items }: { open: boolean; onOpenChange: (open: boolean) => void; items: readonly MenuItem[] }) {
  const close = () => onOpenChange(false);
  return (
    <>
      <button type="button" className="tips-app-bar-button" aria-label={trLabel('menu')} aria-haspopup="menu" aria-expanded={open} onClick={() => onOpenChange(!open)}>
        <MoreIcon />
      </button>
      {open && (
        <>
          <div className="tips-menu-barrier" data-testid="menu-barrier" onClick={close} />
          <div
            role="menu"
            className="tips-menu"
            onKeyDown={(event) => {
              // Key presses reach this handler only while focus is inside the menu; the
              // `autoFocus` on the first item puts it there on opening.
              if (event.key === 'Escape') close();
              if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
              // Keeps the browser from scrolling on the arrow key that moves the focus.
              event.preventDefault();
              const entries = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
              const at = entries.indexOf(document.activeElement as HTMLElement);
              // Wraps at both ends. With two entries, down from the last gives (1 + 1) % 2 = 0 and
              // up from the first gives (0 + 1) % 2 = 1. Adding the length less one, instead of
              // subtracting one, keeps the index from going negative there. When no entry has
              // focus `at` is -1, and down lands on the first.
              entries[(at + (event.key === 'ArrowDown' ? 1 : entries.length - 1)) % entries.length]?.focus();
            }}
          >
            {items.map((item, i) => (
              <button
                key={item.label}
                type="button"
                role="menuitem"
                className="tips-menu-item"
                autoFocus={i === 0}
                onClick={() => {
                  // Closing comes first, so the menu goes away even if the action throws.
                  close();
                  item.run();
                }}
              >
                {item.label}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}

function MoreIcon() {
  return (
    <IconFrame size={24}>
      {[5, 12, 19].map((y) => (
        <circle key={y} cx="12" cy={y} r="2" fill="#fff" />
      ))}
    </IconFrame>
  );
}
