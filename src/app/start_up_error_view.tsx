import { IonApp, IonPage } from '@ionic/react';
import { useState } from 'react';
import { LocalizationProvider } from '../l10n/localization_provider';
import { useS } from '../l10n/use_s';
import { KalvuButton } from '../ui/shared/kalvu_button';
import { PageScroll } from '../ui/shared/page_scroll';
import { lightTheme } from '../ui/themes/light_theme';
import { ThemeProvider } from '../ui/themes/theme_context';

/** Why the app could not start: its stores failed, or the page may not keep secrets encrypted. */
export type StartUpProblem = 'stores' | 'insecureContext';

export interface StartUpErrorViewProps {
  readonly onRetry: () => void;
  readonly problem?: StartUpProblem;
}

/** Shown in place of the app when start-up could not prepare the device's stores. */
export function StartUpErrorView(props: StartUpErrorViewProps) {
  const [theme] = useState(lightTheme);
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider>
        <IonApp>
          <StartUpErrorPage {...props} />
        </IonApp>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

function StartUpErrorPage({ onRetry, problem = 'stores' }: StartUpErrorViewProps) {
  const s = useS();
  return (
    <IonPage data-testid="start-up-error">
      <PageScroll className="ion-padding">
        <div role="alert">
          <p>{s.anErrorOccured}</p>
          {problem === 'insecureContext' && <p>{s.secureConnectionRequired}</p>}
        </div>
        <KalvuButton label={s.retryAgain} onPressed={onRetry} />
      </PageScroll>
    </IonPage>
  );
}
