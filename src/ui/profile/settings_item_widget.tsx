import { IonIcon } from '@ionic/react';
import '../shared/ionic/define_icon';
import { chevronForward } from 'ionicons/icons';
import type { PageRouteInfo } from '../../core/router/page_route_info';
import { ProfileWebviewRoute, ProfileWebviewRouteArgs } from '../routes/profile_routes';
import { useScopedRouter, type ScopedRouter } from '../../core/router/router_view';
import type { ExternalLauncher } from '../../platform/external_launcher';
import { usePlatform } from '../../platform/platform_context';
import { isHelpSiteUrl } from '../../shared/help_site_url';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { classNames } from '../shared/class_names';
import { KalvuSvgWidget } from '../shared/kalvu_svg_widget';
import { textStyleClass } from '../shared/text_style_class';
import { useTheme } from '../themes/theme_context';
import styles from './settings_item_widget.module.css';

export interface SettingsItemWidgetProps {
  readonly title: string;
  /** The asset path of the tile's SVG icon. */
  readonly iconPath: string;
  /** A web address the tile opens. */
  readonly url?: string | null;
  /** A page the tile pushes; it wins over `url`. */
  readonly route?: PageRouteInfo<unknown>;
  /** Replaces the tile's own tap behaviour. */
  readonly onTap?: () => void;
  /** Leaves the tile out while `url` is missing or empty. */
  readonly hideWithoutUrl?: boolean;
}

/**
 * What a tap on a tile without its own action does: push its route; else open its address, a
 * help-site page in the in-app web view titled with the tile's label, any other address outside
 * the app when the platform can open it; else nothing.
 */
async function launchUrl(
  { route, url, title }: Pick<SettingsItemWidgetProps, 'route' | 'url' | 'title'>,
  router: ScopedRouter | null,
  launcher: ExternalLauncher,
): Promise<void> {
  if (route) {
    router?.push(route);
  } else if (url) {
    if (isHelpSiteUrl(url)) {
      router?.push(new ProfileWebviewRoute(new ProfileWebviewRouteArgs(url, title)));
    } else if (await launcher.canOpen(url)) {
      await launcher.open(url, 'external');
    }
  }
}

/** A menu tile of the profile area: icon, label and a chevron in a card. */
export function SettingsItemWidget({
  title,
  iconPath,
  url,
  route,
  onTap,
  hideWithoutUrl = false,
}: SettingsItemWidgetProps) {
  const router = useScopedRouter();
  const { externalLauncher } = usePlatform();
  const scheme = useTheme().colorScheme;
  if (hideWithoutUrl && !url) return null;
  const tap = onTap ?? (() => void launchUrl({ route, url, title }, router, externalLauncher));
  return (
    <BoxShadowCard innerSpacing="0">
      <button type="button" className={styles.tile} onClick={tap}>
        <span aria-hidden="true" className={styles.icon}>
          <KalvuSvgWidget.asset
            path={iconPath}
            color={scheme.onSurfaceVariant ?? scheme.onSurface}
            iconSize={24}
          />
        </span>
        <span className={classNames(styles.title, textStyleClass('bodyLarge'))}>{title}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" className={styles.chevron} />
      </button>
    </BoxShadowCard>
  );
}
