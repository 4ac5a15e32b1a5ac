import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a route's page until the page itself exists: shows the route's name. */
export function RoutePlaceholderPage({ routeName }: { readonly routeName: string }) {
  return (
    <IonPage data-route={routeName}>
      <IonContent className="ion-padding">
        <p>{routeName}</p>
      </IonContent>
    </IonPage>
  );
}
