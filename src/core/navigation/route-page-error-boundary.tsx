import { Component, type ErrorInfo, type ReactNode } from 'react';
import { crashReportService } from '@/platform/crash-report/crash-report-service';

interface Props {
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/** Keeps one page's failure (a throwing page, a chunk that did not load) to that page. */
export class RoutePageErrorBoundary extends Component<Props, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    crashReportService().captureException(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this.retry) : this.props.children;
  }

  /** Renders the page again; a page whose code failed to load loads it afresh. */
  private readonly retry = (): void => {
    this.setState({ error: undefined, failed: false });
  };
}
