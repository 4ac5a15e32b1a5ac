import { IonContent, IonPage } from '@ionic/react';
import { useContext, type ReactNode } from 'react';
import { ChildOutlet, RouterScopeContext } from './router_view';

/**
 * Stands in for a route's page until the page itself exists: shows the route's name, the text form
 * of its argument record, and the page of its child.
 */
export function RoutePlaceholderPage({
  routeName,
  args,
  children,
}: {
  readonly routeName: string;
  readonly args?: unknown;
  readonly children?: ReactNode;
}) {
  const scope = useContext(RouterScopeContext);
  const body = (
    <>
      <p>{routeName}</p>
      {args !== undefined && <p data-testid="route-args">{String(args)}</p>}
      {children}
      <ChildOutlet />
    </>
  );
  if (scope && scope.level > 0) {
    return (
      <section data-route={routeName} className="ion-padding">
        {body}
      </section>
    );
  }
  // The outermost page of a tab's stack entry scrolls; outside the routers it is a page itself.
  const content = (
    <IonContent className="ion-padding" data-route={scope ? routeName : undefined}>
      {body}
    </IonContent>
  );
  return scope ? content : <IonPage data-route={routeName}>{content}</IonPage>;
}
