import { IonApp } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { loadAllEnglishTexts } from '../l10n/english_entries';
import { LocalizationProvider } from '../l10n/localization_provider';

// The kit gallery exists only in the test build; production bundles drop it with this constant.
const KitGalleryPage =
  import.meta.env.MODE === 'e2e'
    ? lazy(() =>
        Promise.all([import('../ui/kit_gallery/kit_gallery_page'), loadAllEnglishTexts()]).then(
          ([module]) => module,
        ),
      )
    : undefined;

/** Whether this run shows the kit gallery instead of the app (test build only). */
export function isKitGalleryRun(): boolean {
  return KitGalleryPage !== undefined && window.location.pathname === '/__kit';
}

/** The kit gallery with the texts in the device's language. */
export function KitGalleryRoot() {
  if (!KitGalleryPage) return null;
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
