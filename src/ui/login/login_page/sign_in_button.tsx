import { IonIcon } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import { toCss } from '../../themes/color';
import { SignInConstants } from './sign_in_constants';
import styles from './login_page.module.css';

type AuthButtonIconStyle = typeof SignInConstants.authButtonIconStyle;

/** The Google sign-in button: the mark only, named `label` for assistive technology. */
export function buildSignInButton(
  onPressed: () => void,
  label: string,
  style: AuthButtonIconStyle = SignInConstants.authButtonIconStyle,
) {
  return (
    <button
      type="button"
      data-testid="GoogleAuthButton"
      aria-label={label}
      dir="ltr"
      onClick={onPressed}
      className={styles.signInButton}
      // The style record is a parameter, so its sizes and outline are set here.
      style={{
        width: `${style.size}px`,
        height: `${style.size}px`,
        margin: `${style.verticalDensity}px ${style.horizontalDensity}px`,
        border: `${style.borderWidth}px solid ${toCss(style.borderColor)}`,
        borderRadius: `${style.borderRadius}px`,
      }}
    >
      <IonIcon
        icon={logoGoogle}
        aria-hidden="true"
        className={styles.googleMark}
        style={{ fontSize: `${style.iconSize}px` }}
      />
    </button>
  );
}
