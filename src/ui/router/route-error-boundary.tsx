import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from '@/l10n/use-translation';
import { logger } from '@/utils/logger';
import { retryFailedLoads } from '@/utils/retrying-lazy';

// One route's failure stays that route's: a screen or dialog whose code cannot be downloaded, or
// that throws while drawing, shows what failed in its own place, and the routes below it (and the
// rest of the app) go on working.

/** "An error occurred while loading" with a way forward and a way out. */
export function LoadingErrorView({ onRetry, onClose, variant }: { onRetry: () => void; onClose?: () => void; variant: 'page' | 'dialog' }) {
  const { tr } = useTranslation();
  return (
    <div className={`loading-error loading-error-${variant}`} role="alert">
      <p className="loading-error-text">{tr('loadingError')}</p>
      <div className="loading-error-actions">
        {onClose && (
          <button type="button" className="outlined-button" onClick={onClose}>
            {tr('close')}
          </button>
        )}
        <button type="button" className="outlined-button" onClick={onRetry}>
          {tr('retry')}
        </button>
      </div>
    </div>
  );
}

interface Props {
  readonly variant: 'page' | 'dialog';
  /** Closes the failed route (and whatever is above it); none for the home screen, which has nothing below. */
  readonly onClose?: () => void;
  readonly children: ReactNode;
}

export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error('a route failed to load or to draw', { error, where: info.componentStack });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Retrying draws the route afresh; a screen whose download failed then loads again.
    const retry = () => {
      retryFailedLoads();
      this.setState({ failed: false });
    };
    const { onClose } = this.props;
    // Opening the route again later is a retry too.
    const close = onClose && (() => (retryFailedLoads(), onClose()));
    return <LoadingErrorView variant={this.props.variant} onClose={close} onRetry={retry} />;
  }
}
