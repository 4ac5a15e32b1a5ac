import type { ReactNode } from 'react';
import { CenteredProgress } from './centered_progress';
import { DefaultErrorWidget, type DefaultErrorWidgetType } from './default_error_widget';

export interface LoadStateViewProps {
  /** The load has not answered yet. */
  readonly loading: boolean;
  /** The load failed: the error view with retry shows, whatever `loading` says. */
  readonly failed: boolean;
  /** Asks for the data again. */
  readonly onRetry: () => void;
  /** The error view's own message; the standard one unless given. */
  readonly message?: string;
  readonly type?: DefaultErrorWidgetType;
  /** What shows while it loads; the kit's centred spinner unless given. */
  readonly loadingView?: ReactNode;
  /** A box around the error view, for a page that places it lower or narrower. */
  readonly errorClassName?: string;
  /** The loaded content; a function is called only once the load has succeeded. */
  readonly children?: ReactNode | (() => ReactNode);
}

/** A page's load: its loading view, the error view with retry when the load failed, or its content. */
export function LoadStateView({
  loading,
  failed,
  onRetry,
  message,
  type,
  loadingView,
  errorClassName,
  children,
}: LoadStateViewProps) {
  if (failed) {
    const error = <DefaultErrorWidget onRetry={onRetry} message={message} type={type} />;
    return errorClassName === undefined ? error : <div className={errorClassName}>{error}</div>;
  }
  if (loading) return <>{loadingView ?? <CenteredProgress />}</>;
  return <>{typeof children === 'function' ? children() : children}</>;
}
