import { Component, createContext, Fragment, type ErrorInfo, type ReactNode } from 'react';

/** Draws the error view in place of a page that failed; `retry` renders the page again. */
export type RouteErrorView = (retry: () => void) => ReactNode;

/** The app's error view for failed pages; the app provides it above its routes. */
export const RouteErrorViewContext = createContext<RouteErrorView>(() => null);

export interface RouteErrorBoundaryProps {
  /** What is shown here, for the log line. */
  readonly name: string;
  readonly children?: ReactNode;
  /** The view in place of the failed page; the provided error view unless given. */
  readonly fallback?: RouteErrorView;
  readonly log: (line: string) => void;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
  /** Counts the retries, so a retry builds the page afresh. */
  readonly attempt: number;
}

/**
 * Catches what a page throws while rendering: logs it and shows the error view with a retry in
 * place of the page, instead of leaving the screen blank.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  static override contextType = RouteErrorViewContext;
  declare context: RouteErrorView;
  override state: RouteErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<RouteErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    this.props.log(`${this.props.name} failed to render: ${message}${stack}${info.componentStack ?? ''}`);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return (this.props.fallback ?? this.context)(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
