import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { themePaints } from '../theme/theme_store';

interface Props {
  children: ReactNode;
  /** Reloads the app; a test passes its own. */
  onReload?: () => void;
}

/**
 * Keeps a failure inside the page it happens in: code that does not load (a new release was
 * deployed, or the app is offline without its cache) or a page that throws while drawing shows
 * a short message with Reload in that page's place, and the rest of the app keeps working.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A page could not be shown:', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="page-failed" role="alert">
          <p>This page could not be shown.</p>
          {/* A plain button: the boundary must draw even when no further code can load. */}
          <button
            type="button"
            className="page-failed-reload"
            style={{ background: themePaints.app_bar_color.css() }}
            onClick={() => (this.props.onReload ?? (() => location.reload()))()}
          >
            Reload
          </button>
        </div>
      );
    }
    // Pages that load their code on demand wait here, so nothing above them is suspended.
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
