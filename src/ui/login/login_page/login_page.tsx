import { IonContent } from '@ionic/react';
import { LoginPageContent } from './login_page_content';
import styles from './login_page.module.css';

/** The login on the brand gradient. */
export function LoginPage() {
  return (
    <IonContent data-route="LoginRoute" className={styles.page}>
      <LoginPageContent />
    </IonContent>
  );
}
