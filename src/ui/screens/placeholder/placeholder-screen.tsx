import { TavrinRouter } from '@/ui/router/tavrin-router';
import { trLabel } from '@/l10n/extra-labels';

/** Stands in for a screen that is not built yet, so every path through the app stays open. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#121F2C', color: '#fff', display: 'flex', flexDirection: 'column' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, paddingTop: 'env(safe-area-inset-top)' }}>
        <button type="button" aria-label={trLabel('back')} onClick={() => TavrinRouter.pop()} style={{ width: 56, height: 56, background: 'none', border: 0, color: '#fff', fontSize: 24 }}>
          ←
        </button>
        <h1 style={{ fontSize: 20, margin: 0 }}>{title}</h1>
      </header>
    </div>
  );
}
