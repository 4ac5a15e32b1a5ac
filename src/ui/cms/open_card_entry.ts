import type { ExternalLauncher } from '../../platform/external_launcher';
import { Snackbars } from '../shared/snackbars';
import { isCardLink } from './card_address';
import type { CardComponentEntry } from './card_component_entry';

/**
 * What a tap on a card row does: a link is opened in another app when the device can open it
 * (without waiting for the outcome), else the error snackbar says so; a row without a link calls
 * its own tap callback, if any.
 */
export async function openCardEntry(
  entry: CardComponentEntry,
  launcher: ExternalLauncher,
  noAppFound: string,
): Promise<void> {
  const link = entry.component.linkUrl;
  if (link === null) {
    entry.onTap?.();
    return;
  }
  const openable = isCardLink(link) && (await launcher.canOpen(link).catch(() => false));
  if (!openable) {
    Snackbars.showError(noAppFound);
    return;
  }
  launcher.open(link, 'external').catch(() => Snackbars.showError(noAppFound));
}
