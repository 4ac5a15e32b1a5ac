import { IonContent } from '@ionic/react';
import { LoginPageContent } from './login_page_content';
import { loginTypePageClass } from '../login_type_column';

/** The login on the brand gradient. */
export function LoginPage() {
  return (
    <IonContent data-route="LoginRoute" className={loginTypePageClass}>
      <LoginPageContent />
    </IonContent>
  );
}
