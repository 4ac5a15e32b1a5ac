import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { LocalizationProvider } from './l10n/localization_provider';
import { PlaceholderPage } from './ui/placeholder/placeholder_page';

// The kit gallery exists only in the test build; production bundles drop it with this constant.
const KitGalleryPage =
  import.meta.env.MODE === 'e2e' ? lazy(() => import('./ui/kit_gallery/kit_gallery_page')) : undefined;

// Test build only: a trigger of the OpenID Connect sign-in until the login pages exist.
const OidcSignInPage =
  import.meta.env.MODE === 'e2e' ? lazy(() => import('./ui/e2e/oidc_sign_in_page')) : undefined;

/** The app view: the texts in the device's language, the router and its top-level routes. */
export function App() {
  if (KitGalleryPage && window.location.pathname === '/__kit') {
    return (
      <LocalizationProvider>
        <IonApp>
          <Suspense fallback={null}>
            <KitGalleryPage />
          </Suspense>
        </IonApp>
      </LocalizationProvider>
    );
  }
  if (OidcSignInPage && window.location.pathname === '/__oidc') {
    return (
      <Suspense fallback={null}>
        <OidcSignInPage />
      </Suspense>
    );
  }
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
