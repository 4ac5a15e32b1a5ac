import { IonContent, IonPage } from '@ionic/react';
import '../shared/ionic/define_content';
import { IonHeader, IonTitle, IonToolbar } from '../shared/ionic/ion_page_header';

/** Stands in for the start page until the real routes exist. */
export function PlaceholderPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>kalvu-PV</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
