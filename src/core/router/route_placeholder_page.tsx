import { IonContent, IonPage } from '@ionic/react';

/**
 * Stands in for a route's page until the page itself exists: shows the route's name and the text
 * form of its argument record.
 */
export function RoutePlaceholderPage({
  routeName,
  args,
}: {
  readonly routeName: string;
  readonly args?: unknown;
}) {
  return (
    <IonPage data-route={routeName}>
      <IonContent className="ion-padding">
        <p>{routeName}</p>
        {args !== undefined && <p data-testid="route-args">{String(args)}</p>}
      </IonContent>
    </IonPage>
  );
}
