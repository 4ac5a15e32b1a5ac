import { useState } from 'react';
import styles from './white_label_app_icon.module.css';

/**
 * An edition's icon from the network; a grey rounded box takes its place when the address gives
 * no picture. The icon only decorates: the edition's name stands beside it.
 */
export function WhiteLabelAppIcon({ url }: { readonly url: string }) {
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  if (brokenUrl === url) return <span data-testid="app-icon-placeholder" className={styles.placeholder} />;
  return (
    <img src={url} width={50} height={50} alt="" onError={() => setBrokenUrl(url)} className={styles.icon} />
  );
}
