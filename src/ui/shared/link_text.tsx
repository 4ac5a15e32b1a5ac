// STAND-IN until the link views land: a plain link that opens outside the app.
import type { LinkInfo } from '../../data/api/dtos/link_info';
import { S } from '../../generated/l10n';
import type { ExternalLauncher } from '../../platform/external_launcher';
import { usePlatform } from '../../platform/platform_context';
import { Snackbars } from './snackbars';
import styles from './link_text.module.css';

/** Opens `url` outside the app; a refused address shows "Unable to open the link.". */
export async function openExternalLink(url: string, launcher: ExternalLauncher): Promise<void> {
  const opened = await launcher.open(url, 'external');
  if (!opened) Snackbars.showError(S.current.errorUnableToOpenLink);
}

export function LinkText({ link }: { readonly link: LinkInfo }) {
  const services = usePlatform();
  return (
    <button
      type="button"
      data-testid="link-text"
      onClick={() => void openExternalLink(link.url, services.externalLauncher)}
      className={styles.link}
    >
      {link.url}
    </button>
  );
}
