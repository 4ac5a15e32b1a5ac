import { S } from '../../generated/l10n';
import type { ExternalLauncher } from '../../platform/external_launcher';
import { usePlatform } from '../../platform/platform_context';
import { supportArticleUrl } from '../../shared/constants';
import { KalvuTextButton } from './kalvu_text_button';
import type { Link } from './link';
import styles from './link_text.module.css';
import { Snackbars } from './snackbars';

/** Opens `url` outside the app; a refused address shows "Unable to open the link.". */
export async function openExternalLink(url: string, launcher: ExternalLauncher): Promise<void> {
  const opened = await launcher.open(url, 'external');
  if (!opened) Snackbars.showError(S.current.errorUnableToOpenLink);
}

/** Opens the support article when the platform can; otherwise shows "Unable to open the link.". */
async function openSupportArticle(launcher: ExternalLauncher): Promise<void> {
  if (await launcher.canOpen(supportArticleUrl)) await openExternalLink(supportArticleUrl, launcher);
  else Snackbars.showError(S.current.errorUnableToOpenLink);
}

/**
 * A centred text button under `link.title` that opens the app's support article outside the app
 * (the one link the app makes leads there).
 */
export function LinkText({ link }: { readonly link: Link }) {
  const services = usePlatform();
  return (
    <div className={styles.centred} data-testid="link-text">
      <KalvuTextButton
        label={link.title}
        onPressed={() => void openSupportArticle(services.externalLauncher)}
      />
    </div>
  );
}
