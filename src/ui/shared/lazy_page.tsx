import { IonPage } from '@ionic/react';
import {
  Component,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { RouterScopeContext } from '../../core/router/router_view';
import { debugPrint } from '../../shared/debug_print';
import { WhitelabelLoadingWidget } from './animations/whitelabel_loading_widget';
import { DefaultErrorWidget } from './default_error_widget';
import styles from './lazy_page.module.css';

/** A page's code could not be fetched (offline, a server error, a build replaced meanwhile). */
export class PageLoadError extends Error {
  constructor(
    readonly pageName: string,
    readonly reason: unknown,
  ) {
    super(`The page ${pageName} could not be loaded: ${String(reason)}`);
    this.name = 'PageLoadError';
  }
}

/** Inside a tab's page the view fills its part; a page of its own outside the signed-in routers. */
function PageFrame({ pageName, children }: { readonly pageName: string; readonly children: ReactNode }) {
  const scope = useContext(RouterScopeContext);
  return scope ? (
    children
  ) : (
    <IonPage className={styles.page} data-loading-page={pageName}>
      {children}
    </IonPage>
  );
}

interface BoundaryProps {
  readonly pageName: string;
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** Shows the error view with retry when the page's code fails to load; any other error goes on up. */
class PageLoadBoundary extends Component<BoundaryProps, { failed: PageLoadError | null; other: unknown }> {
  override state = { failed: null as PageLoadError | null, other: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return error instanceof PageLoadError
      ? { failed: error, other: undefined }
      : { failed: null, other: error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof PageLoadError) debugPrint(error.message);
  }

  override render(): ReactNode {
    if (this.state.other !== undefined) throw this.state.other;
    if (this.state.failed) {
      return (
        <PageFrame pageName={this.props.pageName}>
          <DefaultErrorWidget
            onRetry={() => {
              this.setState({ failed: null });
              this.props.onRetry();
            }}
          />
        </PageFrame>
      );
    }
    return this.props.children;
  }
}

/**
 * A page whose code is its own chunk, fetched when the page is first shown. While it loads the
 * brand's loading view stands in; when the fetch fails, the error view, whose retry fetches again.
 * Once loaded, every later mount shows the page at once.
 */
export function lazyPage<P extends object>(
  pageName: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fetchPage = () =>
    lazy(() =>
      load().then(
        (page) => ({ default: page }),
        (reason: unknown) => {
          throw new PageLoadError(pageName, reason);
        },
      ),
    );
  // Shared by every mount, so the chunk is fetched once; replaced only after a failed fetch.
  let current: LazyExoticComponent<ComponentType<P>> = fetchPage();

  function LazyPage(props: P) {
    const [page, setPage] = useState(() => current);
    const Page = page;
    return (
      <PageLoadBoundary
        pageName={pageName}
        onRetry={() => {
          if (current === page) current = fetchPage();
          setPage(current);
        }}
      >
        <Suspense
          fallback={
            <PageFrame pageName={pageName}>
              <WhitelabelLoadingWidget />
            </PageFrame>
          }
        >
          <Page {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  }
  LazyPage.displayName = `Lazy(${pageName})`;
  return LazyPage;
}
