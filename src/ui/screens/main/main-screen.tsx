import { useTranslation } from '../../../l10n/use-translation';
import { TavrinRouter } from '../../router/tavrin-router';

/** The home screen until its full layout lands: the ways out of it, in plain buttons. */
export function MainScreen() {
  const { tr } = useTranslation();
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#121F2C', color: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <h1>{tr('appName')}</h1>
      <button type="button" onClick={() => TavrinRouter.toCreateGame()}>{tr('newGame')}</button>
      <button type="button" onClick={() => TavrinRouter.toSettings()}>{tr('settings')}</button>
      <button type="button" onClick={() => TavrinRouter.toRules()}>{tr('rules')}</button>
    </div>
  );
}
