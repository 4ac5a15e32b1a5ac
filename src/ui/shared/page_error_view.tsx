import { DefaultErrorWidget } from './default_error_widget';
import { PageScroll } from './page_scroll';
import styles from './page_error_view.module.css';

/** A page's content in place of a page that failed: the standard error view, centred, with retry. */
export function PageErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <PageScroll className="ion-padding" data-testid="page-error">
      <div className={styles.centred}>
        <DefaultErrorWidget onRetry={onRetry} />
      </div>
    </PageScroll>
  );
}
