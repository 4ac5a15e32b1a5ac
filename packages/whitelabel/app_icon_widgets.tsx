import type { ReactElement } from 'react';
import logoWhiteUrl from './assets/logo_white.png';
import styles from './whitelabel.module.css';

function LogoWidget() {
  return (
    <div className={styles.logo}>
      <img src={logoWhiteUrl} alt="" className={styles.logoImage} />
    </div>
  );
}

/** The brand's logo views. */
export class WhitelabelAppIconWidgets {
  /** The white logo, 80 px high, on the login-like pages. */
  loginPageIconWidget(): ReactElement {
    return <LogoWidget />;
  }

  /** The start of the home page's top row; this brand shows nothing there. */
  homeBrandWidget(): ReactElement {
    return <div />;
  }
}
