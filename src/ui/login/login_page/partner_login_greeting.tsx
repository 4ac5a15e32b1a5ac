import { useS } from '../../../l10n/use_s';
import { textStyleClass } from '../../shared/text_style_class';
import styles from './login_page.module.css';

/** The product whose partner account signs in here; a name, not a text of the catalogues. */
const productName = 'kalvu-PV';

/** "Please login with your kalvu-PV account", the product name in bold. */
export function PartnerLoginGreeting() {
  const s = useS();
  return (
    <p className={`${textStyleClass('regular')} ${styles.greeting}`}>
      <span>{s.loginWithSSOProviderPrefix}</span>
      <span className={styles.productName}>{productName}</span>
      <span>{s.loginWithSSOProviderAppendix}</span>
    </p>
  );
}
