import { Component, createContext, Suspense, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Reloads the app; a test passes its own. */
  onReload?: () => void;
}

/** Draws a failed page's place: its message and a Reload that runs `reload`. */
export type FailedPage = (reload: () => void) => ReactNode;

/** Where nothing else is given: the message and a plain Reload. */
const plainFailedPage: FailedPage = (reload) => (
  <div className="page-failed" role="alert">
    <p>This page could not be shown.</p>
    <button type="button" onClick={reload}>
      Reload
    </button>
  </div>
);

/** How a failed page is drawn; the app's root gives its own controls. */
export const FailedPageContext = createContext<FailedPage>(plainFailedPage);

/**
 * Keeps a failure inside the page it happens in: code that does not load (a new release was
 * deployed, or the app is offline without its cache) or a page that throws while drawing shows
 * a short message with Reload in that page's place, and the rest of the app keeps working.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  static override contextType = FailedPageContext;
  declare context: FailedPage;
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A page could not be shown:', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) {
      // Drawn with code already loaded: the boundary must draw even when no more can load.
      return this.context(() => (this.props.onReload ?? (() => location.reload()))());
    }
    // Pages that load their code on demand wait here, so nothing above them is suspended.
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
