import { IonApp, IonButton, IonContent, IonPage, IonText } from '@ionic/react';
import { LocalizationProvider } from '../l10n/localization_provider';
import { useS } from '../l10n/use_s';

/** Why the app could not start: its stores failed, or the page may not keep secrets encrypted. */
export type StartUpProblem = 'stores' | 'insecureContext';

export interface StartUpErrorViewProps {
  readonly onRetry: () => void;
  readonly problem?: StartUpProblem;
}

/** Shown in place of the app when start-up could not prepare the device's stores. */
export function StartUpErrorView(props: StartUpErrorViewProps) {
  return (
    <LocalizationProvider>
      <IonApp>
        <StartUpErrorPage {...props} />
      </IonApp>
    </LocalizationProvider>
  );
}

function StartUpErrorPage({ onRetry, problem = 'stores' }: StartUpErrorViewProps) {
  const s = useS();
  return (
    <IonPage data-testid="start-up-error">
      <IonContent className="ion-padding">
        <IonText role="alert">
          <p>{s.anErrorOccured}</p>
          {problem === 'insecureContext' && <p>{s.secureConnectionRequired}</p>}
        </IonText>
        <IonButton onClick={onRetry}>{s.retryAgain}</IonButton>
      </IonContent>
    </IonPage>
  );
}
