import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import { LocalizationProvider } from './l10n/localization_provider';
import { PlaceholderPage } from './ui/placeholder/placeholder_page';

/** The app view: the texts in the device's language, the router and its top-level routes. */
export function App() {
  return (
    <LocalizationProvider>
      <IonApp>
        <IonReactRouter>
          <IonRouterOutlet>
            <Route path="/start" element={<PlaceholderPage />} />
            <Route path="/" element={<Navigate to="/start" replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </LocalizationProvider>
  );
}
