import styles from './nested_router_page.module.css';
import { ChildOutlet } from './router_view';

/** The page of a route that is a router of its own: it shows the page of its child route. */
export function NestedRouterPage({ routeName }: { readonly routeName: string }) {
  return (
    <div data-route={routeName} className={styles.outlet}>
      <ChildOutlet />
    </div>
  );
}
