import { IonContent, IonPage } from '@ionic/react';
import { ChildOutlet, useScopedRouter } from './router_view';

/**
 * Stands in for a route's page until the page itself exists: shows the route's name, the text form
 * of its argument record, and the nested router of its children.
 */
export function RoutePlaceholderPage({
  routeName,
  args,
}: {
  readonly routeName: string;
  readonly args?: unknown;
}) {
  const nested = useScopedRouter() !== null;
  const body = (
    <>
      <p>{routeName}</p>
      {args !== undefined && <p data-testid="route-args">{String(args)}</p>}
      <ChildOutlet />
    </>
  );
  if (nested) {
    return (
      <section data-route={routeName} className="ion-padding">
        {body}
      </section>
    );
  }
  return (
    <IonPage data-route={routeName}>
      <IonContent className="ion-padding">{body}</IonContent>
    </IonPage>
  );
}
