import { IonIcon } from '@ionic/react';
import { logoGoogle } from 'ionicons/icons';
import { toCss } from '../../themes/color';
import { SignInConstants } from './sign_in_constants';

type AuthButtonIconStyle = typeof SignInConstants.authButtonIconStyle;

/** The Google sign-in button: the mark only, named for assistive technology. Its label is fixed. */
export function buildSignInButton(
  onPressed: () => void,
  style: AuthButtonIconStyle = SignInConstants.authButtonIconStyle,
) {
  return (
    <button
      type="button"
      data-testid="GoogleAuthButton"
      aria-label="Sign in with Google"
      dir="ltr"
      onClick={onPressed}
      style={{
        boxSizing: 'border-box',
        width: `${style.size}px`,
        height: `${style.size}px`,
        margin: `${style.verticalDensity}px ${style.horizontalDensity}px`,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `${style.borderWidth}px solid ${toCss(style.borderColor)}`,
        borderRadius: `${style.borderRadius}px`,
        background: '#ffffff',
        boxShadow: 'none',
        cursor: 'pointer',
      }}
    >
      <IonIcon
        icon={logoGoogle}
        aria-hidden="true"
        style={{ fontSize: `${style.iconSize}px`, color: '#4285f4' }}
      />
    </button>
  );
}
