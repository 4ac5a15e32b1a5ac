import { IonApp, IonButton, IonContent, IonPage, IonText } from '@ionic/react';
import { LocalizationProvider } from '../l10n/localization_provider';
import { useS } from '../l10n/use_s';

/** Shown in place of the app when start-up could not prepare the device's stores. */
export function StartUpErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <LocalizationProvider>
      <IonApp>
        <StartUpErrorPage onRetry={onRetry} />
      </IonApp>
    </LocalizationProvider>
  );
}

function StartUpErrorPage({ onRetry }: { readonly onRetry: () => void }) {
  const s = useS();
  return (
    <IonPage data-testid="start-up-error">
      <IonContent className="ion-padding">
        <IonText role="alert">
          <p>{s.anErrorOccured}</p>
        </IonText>
        <IonButton onClick={onRetry}>{s.retryAgain}</IonButton>
      </IonContent>
    </IonPage>
  );
}
