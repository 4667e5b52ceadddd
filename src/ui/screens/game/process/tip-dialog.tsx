import { useTranslation } from '@/l10n/use-translation';
import { TavrinRouter } from '@/ui/router/tavrin-router';
import { screenSize } from '@/ui/screen-size';

/** A tip, large and white on the dimmed screen; a tap outside it closes it. */
export async function showTipDialog(text: string): Promise<void> {
  await TavrinRouter.showDialog<void>('tip-dialog', <TipDialog text={text} />, { barrierDismissible: true });
}

export function TipDialog({ text }: { text: string }) {
  const { tr } = useTranslation();
  return (
    <div role="dialog" aria-modal="true" aria-label={tr('tip')} style={{ maxWidth: screenSize().width - 80, padding: 24, background: 'transparent' }}>
      <p style={{ margin: 0, color: '#fff', fontSize: 36, textAlign: 'center', overflowWrap: 'anywhere' }}>{text}</p>
    </div>
  );
}
