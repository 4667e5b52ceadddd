import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { CubitProvider, useCubitOf } from '@/ui/state/cubit-provider';
import { RichText } from '@/ui/rich-text/rich-text';
import { Expandable } from '@/ui/widgets/expandable';
import { CloseIcon } from '@/ui/widgets/icons';
import { ScaleTap } from '@/ui/widgets/scale-tap';
import { HintCubit } from './hint-cubit';

export interface SmartHintProps {
  /** May hold the allowed inline markup. */
  text: string;
  /** The hint's identity: its counter and its holder. A new tag shows the hint anew. */
  tag: string;
  /** CSS colour of the banner. */
  backgroundColor: string;
  /** How often the hint may appear across starts; -1 for always. */
  maxShows: number;
}

/** A dismissible banner with a short rich text. */
export function SmartHint(props: SmartHintProps) {
  // Keyed by tag: the same tag keeps its holder (and a closed banner stays closed) while the text
  // changes; a new tag makes a new holder, which decides and counts anew.
  return <HintHolder key={props.tag} {...props} />;
}

function HintHolder({ text, tag, backgroundColor, maxShows }: SmartHintProps) {
  return (
    <CubitProvider type={HintCubit} create={() => HintCubit.fromRegistry({ tag, maxShows })}>
      <HintBanner text={text} backgroundColor={backgroundColor} />
    </CubitProvider>
  );
}

function HintBanner({ text, backgroundColor }: { text: string; backgroundColor: string }) {
  const { tr } = useTranslation();
  const [cubit, visible] = useCubitOf(HintCubit);
  const wrapper = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => cubit.countShowing(), [cubit]);

  // The collapsed box keeps the banner's width, so closing only folds it up.
  useLayoutEffect(() => {
    const el = wrapper.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={wrapper} data-testid="smart-hint">
      <Expandable isExpanded={visible} collapsedWidth={width}>
        <div role="note" style={{ display: 'flex', alignItems: 'flex-start', background: backgroundColor, borderRadius: 16 }}>
          <RichText html={text} style={{ flex: 1, minWidth: 0, margin: 16, color: '#fff', fontSize: 18 }} />
          <ScaleTap ariaLabel={tr('close')} onTap={() => cubit.onCloseClicked()} style={{ margin: '8px 8px 0 0', flex: 'none' }}>
            <CloseIcon size={18} color="#fff" />
          </ScaleTap>
        </div>
      </Expandable>
    </div>
  );
}
