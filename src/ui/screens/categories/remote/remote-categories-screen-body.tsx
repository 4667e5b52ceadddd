import type { CSSProperties } from 'react';
import { useCubitOf } from '@/state/cubit-provider';
import { RemoteCategoriesCubit } from './remote-categories-cubit';

const box: CSSProperties = { flex: 'none', background: 'rgba(255, 255, 255, 0.12)' };

/** The catalogue tab while it loads: a row of tag placeholders over three card placeholders. */
export function RemoteCategoriesScreenBody() {
  useCubitOf(RemoteCategoriesCubit);
  return (
    <div aria-busy="true" data-testid="remote-categories-loading" style={{ position: 'absolute', inset: 0, overflow: 'hidden', padding: 16 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} style={{ ...box, width: 64, height: 36, borderRadius: 8 }} />
        ))}
      </div>
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ ...box, height: 120, marginTop: 16, borderRadius: 16 }} />
      ))}
    </div>
  );
}
