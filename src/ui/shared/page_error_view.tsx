import { IonContent } from '@ionic/react';
import { DefaultErrorWidget } from './default_error_widget';

/** A page's content in place of a page that failed: the standard error view, centred, with retry. */
export function PageErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <IonContent className="ion-padding" data-testid="page-error">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
        <DefaultErrorWidget onRetry={onRetry} />
      </div>
    </IonContent>
  );
}
