/*
 * Draws a fixed table of device kinds as tappable rows and navigates to the wizard path of the
 * tapped one. The table holds everything that differs between the rows, so another kind needs a
 * new entry and no change to the drawing code. A button below leads to the devices for users who
 * have nothing to add.
 */
import { Fragment } from 'react';
import type { RoutePath } from '../../../core/router/route_paths';
import { useScopedRouter } from '../../../core/router/router_view';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { CloseIconButton } from '../../shared/close_icon_button';
import { BackIconButton } from '../../shared/back_icon_button';
import type { deviceCategoryAssetFiles } from '../../shared/extensions/device_asset_extension';
import { deviceCategorySvg } from '../../shared/extensions/device_asset_extension';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../shared/kalvu_button_style';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { KalvuSvgWidget } from '../../shared/kalvu_svg_widget';
import { SelectCategoryWidget } from '../../shared/select_category_widget';
import { useMaybePop } from './shared/wizard_close';
import styles from './device_onboarding_page.module.css';

interface Row {
  /**
   * Restricted to the keys of the asset table, so a kind without a picture entry does not compile.
   * It also serves as the React key, which is why each kind may appear once.
   */
  readonly kind: keyof typeof deviceCategoryAssetFiles;
  /**
   * A function instead of a string, because the table is built when the module loads, before the
   * localized texts are at hand. Calling it during the render picks up the current language.
   */
  readonly title: (s: S) => string;
  readonly description: (s: S) => string;
  /** The wizard's path among the set-up routes. */
  readonly path: RoutePath;
}

// Always these three, in this order; the meter has a wizard of its own, the default page.
const rows: readonly Row[] = [
  {
    kind: 'wallbox',
    title: (s) => s.add_device_wallbox_title,
    description: (s) => s.add_device_wallbox_desc,
    path: 'onboarding/wallboxOnboarding',
  },
  {
    kind: 'powerSwitch',
    title: (s) => s.add_device_switch_title,
    description: (s) => s.add_device_switch_desc,
    path: 'onboarding/powerSwitchOnboarding',
  },
  {
    kind: 'car',
    title: (s) => s.auto,
    description: (s) => s.add_device_car_desc,
    path: 'onboarding/carOnboarding',
  },
];

/** The page on which the user picks the kind of device to add; each row opens that kind's wizard. */
export function DeviceOnboardingPage() {
  const s = useS();
  // The router can be absent; the optional calls below then make a tap do nothing instead of
  // throwing.
  const router = useScopedRouter();
  // Shared by the back arrow and the close icon, so both leave the page in the same way.
  const maybePop = useMaybePop();
  // A divider precedes every row but the first, so three rows get two dividers.
  return (
    <KalvuDefaultPage
      title={s.add_device_page_title}
      routeName="DeviceOnboardingRoute"
      leading={<BackIconButton onTap={maybePop} />}
      actions={[<CloseIconButton key="close" onTap={maybePop} />]}
      body={
        <>
          <BoxShadowCard>
            {rows.map((row, index) => (
              <Fragment key={row.kind}>
                {index > 0 && <KalvuDivider indent={12} />}
                <SelectCategoryWidget
                  type="custom"
                  icon={<KalvuSvgWidget asset={deviceCategorySvg(row.kind)} iconSize={84} />}
                  displayText={row.title(s)}
                  description={row.description(s)}
                  onTap={() => router?.navigateNamed(row.path)}
                />
              </Fragment>
            ))}
          </BoxShadowCard>
          <div className={styles.noDevice}>
            <KalvuButton
              label={s.iHaveNoDevice}
              style={KalvuButtonStyle.primaryOutlined}
              onPressed={() => router?.navigateNamed('/devices')}
            />
          </div>
        </>
      }
    />
  );
}
