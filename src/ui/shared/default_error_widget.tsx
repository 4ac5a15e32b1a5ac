import { IonButton, IonText } from '@ionic/react';
import { useS } from '../../l10n/use_s';

export interface DefaultErrorWidgetProps {
  /** Runs when the user asks to try again. */
  readonly onRetry: () => void;
}

/** The standard error view: a short message and a retry button. */
export function DefaultErrorWidget({ onRetry }: DefaultErrorWidgetProps) {
  const s = useS();
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
      <IonText>{s.anErrorOccured}</IonText>
      <IonButton onClick={onRetry}>{s.retryAgain}</IonButton>
    </div>
  );
}
