import { IonPage } from '@ionic/react';
import { useContext, useEffect, useState, type ComponentType, type JSX, type ReactNode } from 'react';
import { RouterScopeContext } from '../../core/router/router_view';
import { loadAllEnglishTexts } from '../../l10n/english_entries';
import { debugPrint } from '../../shared/debug_print';
import { WhitelabelLoadingWidget } from './animations/whitelabel_loading_widget';
import styles from './lazy_page.module.css';
import { LoadStateView } from './load_state_view';

/** A page's code could not be fetched (offline, a server error, a build replaced meanwhile). */
class PageLoadError extends Error {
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

/**
 * A page whose code is its own chunk, fetched when the page is first shown. While it loads the
 * brand's loading view stands in; when the fetch fails, the error view, whose retry fetches again.
 * Once loaded, every later mount shows the page at once.
 *
 * The loaded page is shown by a plain state update rather than through `React.lazy` and Suspense:
 * React renders a Suspense retry in slices, so answers to requests that the page's containers send
 * while being created could arrive before the page's listeners are attached, and be missed. A
 * state update renders and commits the page in one go.
 */
/** A lazy page, whose chunk can be fetched before the page is first shown. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /**
   * Starts fetching the page's chunk unless it is loaded or on its way, and resolves once it is
   * there. A failed fetch resolves too (and is logged): nothing waits on a preload, and the page
   * fetches again when it is shown.
   */
  preload(): Promise<void>;
};

export function lazyPage<P extends object>(
  pageName: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  // Shared by every mount, so the chunk is fetched once; dropped after a failed fetch.
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchPage = (): Promise<ComponentType<P>> => {
    // The first chunk carries only the start-up views' English texts; the page's come with it.
    pending ??= Promise.all([load(), loadAllEnglishTexts()]).then(
      ([page]) => (loaded = page),
      (reason: unknown) => {
        pending = null;
        throw new PageLoadError(pageName, reason);
      },
    );
    return pending;
  };

  function LazyPage(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page) return;
      let mounted = true;
      fetchPage().then(
        (next) => {
          if (mounted) setPage(() => next);
        },
        (error: unknown) => {
          debugPrint(error instanceof Error ? error.message : String(error));
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [page, attempt]);

    if (page) {
      const Page = page;
      return <Page {...props} />;
    }
    return (
      <PageFrame pageName={pageName}>
        <LoadStateView
          loading
          failed={failed}
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
          loadingView={<WhitelabelLoadingWidget />}
        />
      </PageFrame>
    );
  }
  LazyPage.displayName = `Lazy(${pageName})`;
  return Object.assign(LazyPage, {
    preload: () =>
      loaded
        ? Promise.resolve()
        : fetchPage().then(
            () => {},
            (error: unknown) =>
              debugPrint(`Preload: ${error instanceof Error ? error.message : String(error)}`),
          ),
  });
}

/** The pages of one chunk, by name. */
type Pages = Readonly<Record<string, (props: never) => ReactNode>>;

/** The props of a page; none for a page that takes none. */
type PropsOf<Page> = Page extends (props: infer Props) => ReactNode
  ? unknown extends Props
    ? Record<string, never>
    : Props
  : never;

/** Which page of an area to show, with that page's props. */
export type AreaPageProps<P extends Pages> = {
  [Name in keyof P]: { readonly page: Name; readonly props: PropsOf<P[Name]> };
}[keyof P];

/**
 * One component for the pages of an area that load as one chunk (one lazy page for them all): it
 * shows the page it is given by name, with that page's props. It lives here, in the first chunk, so
 * that the areas' chunks share no chunk of their own.
 */
export function areaPage<P extends Pages>(pages: P): (props: AreaPageProps<P>) => JSX.Element {
  return function AreaPage({ page, props }: AreaPageProps<P>) {
    const Page = pages[page] as ComponentType<object>;
    return <Page {...props} />;
  };
}
