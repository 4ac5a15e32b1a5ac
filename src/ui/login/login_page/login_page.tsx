import { IonContent } from '@ionic/react';
import { primaryBackgroundGradient } from '@whitelabel';
import type { CSSProperties } from 'react';
import { LoginPageContent } from './login_page_content';

/** The login on the brand gradient. */
export function LoginPage() {
  return (
    <IonContent
      data-route="LoginRoute"
      style={{ '--background': primaryBackgroundGradient() } as CSSProperties}
    >
      <LoginPageContent />
    </IonContent>
  );
}
