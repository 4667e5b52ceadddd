import { tr } from '@/l10n/localization';
import { themeColor } from '@/ui/theme-colors';

/** All a second tab shows while the game runs in another one: nothing here can change anything. */
export function AnotherTabNotice() {
  return (
    <div role="alert" data-testid="another-tab-notice" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 32, background: themeColor.background, color: '#fff', fontSize: 22, textAlign: 'center' }}>
      {tr('openInAnotherTab')}
    </div>
  );
}
