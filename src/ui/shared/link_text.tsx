// STAND-IN until the link views land: a plain link that opens outside the app.
import type { LinkInfo } from '../../data/api/dtos/link_info';
import { S } from '../../generated/l10n';
import { platform } from '../../platform/platform_services';
import { Snackbars } from './snackbars';
import styles from './link_text.module.css';

/** Opens `url` outside the app; a refused address shows "Unable to open the link.". */
export async function openExternalLink(url: string): Promise<void> {
  const opened = await platform().externalLauncher.open(url, 'external');
  if (!opened) Snackbars.showError(S.current.errorUnableToOpenLink);
}

export function LinkText({ link }: { readonly link: LinkInfo }) {
  return (
    <button
      type="button"
      data-testid="link-text"
      onClick={() => void openExternalLink(link.url)}
      className={styles.link}
    >
      {link.url}
    </button>
  );
}
