import { useId, type ReactNode } from 'react';
import type { Cubit } from '@/state/cubit';
import { CubitProvider, useCubit, useCubitOf } from '@/ui/state/cubit-provider';
import type { TranslationKey } from '@/l10n/tables/language-table';
import { useTranslation } from '@/l10n/use-translation';
import { useWillPop } from '@/ui/router/navigator';
import { screenSize } from '@/ui/screen-size';
import { CloseIcon } from '@/ui/widgets/icons';
import { dialogBackground } from './dialog-styles';
import { useCloseDialog } from './use-close-dialog';
import { themeColor } from '@/ui/theme-colors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;

export interface BaseDialogProps<C extends AnyCubit> {
  /** The title bar's text. */
  titleKey: TranslationKey;
  /** Space kept to the screen's left and right edges. */
  horizontalPadding: number;
  /** The dialog's state holder: made with the dialog, closed with it. */
  cubitType: CubitClass<C>;
  createCubit: () => C;
  /** Builds the body again on every state of the holder. */
  buildBody: (state: C['state'], cubit: C) => ReactNode;
  /** What the close cross does; by default the dialog closes with no answer. */
  onClose?: (cubit: C) => void;
  /** Whether the back button may close the dialog; by default it may. */
  onWillPop?: (cubit: C) => boolean | Promise<boolean>;
}

function Body<C extends AnyCubit>({ cubitType, buildBody }: Pick<BaseDialogProps<C>, 'cubitType' | 'buildBody'>) {
  const [cubit, state] = useCubitOf(cubitType);
  return <>{buildBody(state, cubit)}</>;
}

/**
 * The frame of the dialogs that own a state holder: a title bar with a close cross over a body
 * the dialog supplies.
 */
export function BaseDialog<C extends AnyCubit>(props: BaseDialogProps<C>) {
  return (
    <CubitProvider type={props.cubitType} create={props.createCubit}>
      <Frame {...props} />
    </CubitProvider>
  );
}

function Frame<C extends AnyCubit>({ titleKey, horizontalPadding, cubitType, buildBody, onClose, onWillPop }: BaseDialogProps<C>) {
  const { tr } = useTranslation();
  const titleId = useId();
  const close = useCloseDialog();
  const cubit = useCubit(cubitType);
  useWillPop(onWillPop ? () => onWillPop(cubit) : () => true);
  const width = Math.max(0, screenSize().width - 2 * horizontalPadding);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        width,
        maxHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: dialogBackground,
        color: '#fff',
        borderRadius: 8,
        boxShadow: '0 7px 8px -4px rgba(0, 0, 0, 0.2), 0 12px 17px 2px rgba(0, 0, 0, 0.14), 0 5px 22px 4px rgba(0, 0, 0, 0.12)',
      }}
    >
      <header
        style={{
          flex: 'none',
          height: 40,
          display: 'flex',
          alignItems: 'center',
          background: dialogBackground,
          borderRadius: '8px 8px 0 0',
          boxShadow: `0 0 2px ${themeColor.navy}`,
          position: 'relative',
          zIndex: 1,
        }}
      >
        <span style={{ width: 16, flex: 'none' }} />
        <h2 id={titleId} style={{ flex: 1, minWidth: 0, margin: 0, fontSize: 18, fontWeight: 800, color: '#fff', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {tr(titleKey)}
        </h2>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={onClose ? () => onClose(cubit) : () => close()}
          style={{ flex: 'none', width: 40, height: 40, padding: 0, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}
        >
          <CloseIcon size={20} color="#fff" />
        </button>
      </header>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>
        <Body cubitType={cubitType} buildBody={buildBody} />
      </div>
    </div>
  );
}
