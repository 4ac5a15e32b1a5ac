/*
 * Draws the dialog of a search list's help button: a title and text, an optional link button, an
 * optional second block and a button that closes the overlay. What the link area shows depends on
 * the footer's type. A `canny` footer given a bloc follows that bloc's state from spinner to
 * button, while a `custom` one relies on the caller's own text and handler.
 */
import { IonSpinner } from '@ionic/react';
import type { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { DynamicLinksLoading, DynamicLinksSuccess } from '../../blocs/dynamic_links_bloc/dynamic_links_state';
import { useBlocState } from '../../core/bloc';
import { S } from '../../generated/l10n';
import { useS } from '../../l10n/use_s';
import type { ExternalLauncher } from '../../platform/external_launcher';
import { usePlatform } from '../../platform/platform_context';
import { AppConstants } from '../../shared/constants';
import { D } from './dimens';
import { KalvuButton } from './kalvu_button';
import { KalvuTextButton } from './kalvu_text_button';
import { useCloseOverlay } from './presenting/overlay_host';
import type { SearchFooterItem } from './search_item';
import { Snackbars } from './snackbars';
import { TextBody } from './text_body';
import { TextH5 } from './text_h5';
import styles from './search_footer_dialog.module.css';
import { textStyleClass } from './text_style_class';
import { classNames } from './class_names';

/** Opens the roadmap in the platform's default way; an address it refuses says so on a snackbar. */
async function openRoadmap(url: string, launcher: ExternalLauncher): Promise<void> {
  // A rejected promise from either call becomes `false`, so a failing launcher ends in the same
  // snackbar as one that refuses. `open` is not tried when `canOpen` gives false.
  const opened =
    (await launcher.canOpen(url).catch(() => false)) &&
    (await launcher.open(url, AppConstants.kalvuDefaultLaunchMode).catch(() => false));
  if (!opened) Snackbars.showError(S.current.errorUnableToOpenLink);
}

function RoadmapButton({
  item,
  links,
}: {
  readonly item: SearchFooterItem;
  readonly links: DynamicLinksBloc;
}) {
  const s = useS();
  const services = usePlatform();
  const state = useBlocState(links);
  if (state instanceof DynamicLinksLoading) {
    return <IonSpinner name="circular" data-testid="search-footer-link-loading" className={styles.spinner} />;
  }
  // In a state that is neither loading nor success the dialog simply goes without the button.
  if (!(state instanceof DynamicLinksSuccess)) return null;
  const url = state.links.roadmapUrl;
  if (!url) return null;
  const { onLinkTap } = item;
  // The caller's handler wins over opening the address, yet the button still waits for a loaded,
  // non-empty address before it appears.
  return (
    <KalvuTextButton
      label={item.linkText ?? s.roadmap}
      onPressed={onLinkTap ?? (() => void openRoadmap(url, services.externalLauncher))}
    />
  );
}

// A custom footer has no address of its own: its button is the caller's, shown when it gives one.
function LinkArea({
  item,
  links,
}: {
  readonly item: SearchFooterItem;
  readonly links: DynamicLinksBloc | null;
}) {
  // The bloc is checked here because `RoadmapButton` subscribes to it with a hook, which must not
  // be called conditionally.
  if (item.type === 'canny') return links ? <RoadmapButton item={item} links={links} /> : null;
  const { linkText, onLinkTap } = item;
  return linkText && onLinkTap ? <KalvuTextButton label={linkText} onPressed={onLinkTap} /> : null;
}

/** The help dialog of a search list's footer. */
export function SearchFooterDialog({
  item,
  links,
}: {
  readonly item: SearchFooterItem;
  /** The server links the roadmap button follows; only a `canny` footer reads them. */
  readonly links: DynamicLinksBloc | null;
}) {
  const s = useS();
  const close = useCloseOverlay();
  // Compared with null, not by truthiness: `SearchFooterItem` stores an absent text as null, so an
  // empty string still counts as given and brings its spacing.
  const hasSecond = item.secondTitle !== null || item.secondText !== null;
  return (
    <div className={styles.dialog} data-testid="search-footer-dialog">
      <h2 className={classNames(textStyleClass('titleLarge'), styles.title)}>{item.dialogTitle}</h2>
      <D type="h3" />
      <TextBody text={item.dialogText} />
      <LinkArea item={item} links={links} />
      {hasSecond ? <D type="h3" /> : null}
      {item.secondTitle !== null ? <TextH5 text={item.secondTitle} /> : null}
      {item.secondText !== null ? <TextBody text={item.secondText} /> : null}
      <D type="h6" />
      <KalvuButton label={s.ok} onPressed={() => close()} />
    </div>
  );
}
