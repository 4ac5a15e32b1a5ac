/*
 * Gives the intro pages an Ionic content area styled with the class of the login type page and its
 * own.
 */
import { IonContent } from '@ionic/react';
import '../shared/ionic/define_content';
import { classNames } from '../shared/class_names';
import { loginTypePageClass } from '../login/login_type_column';
import { OnboardingPages } from './onboarding_pages';
import styles from './onboarding_page.module.css';

/** The page of "/onboarding": the intro pages on the brand's gradient. */
export function OnboardingPage() {
  // Vertical scrolling is switched off here, which leaves scrolling to the pager inside.
  return (
    <IonContent
      data-route="OnboardingRoute"
      className={classNames(loginTypePageClass, styles.page)}
      scrollY={false}
    >
      <OnboardingPages />
    </IonContent>
  );
}
