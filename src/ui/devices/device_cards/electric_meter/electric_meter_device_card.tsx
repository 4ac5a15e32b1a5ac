/*
 * Draws the top of the details sheet: the meter's picture, then a card with its name, status, last
 * update and, for a meter whose setup is unfinished, a button into onboarding. It keeps no state
 * of its own and works from props, taking the fixed facts from the loaded record and the live ones
 * from the device list's entry. The status is settled once by detailsStatusOf and then drives the
 * pulse, the text and the colour together.
 */
import type { ElectricMeterDto } from '../../../../data/api/devices/model';
import type { ElectricMeterIntegrationOption } from '../../../../data/api/integration_options/model';
import type { WireDateTime } from '../../../../data/api/json';
import type { ElectricMeter } from '../../../../data/models/device_models';
import { ElectricMeterStatus } from '../../../../data/models/devices_enums/electric_meter_status';
import {
  EmeterOnboardingRoute,
  EmeterOnboardingRouteArgs,
  OnboardingRouter,
} from '../../../routes/devices_routes';
import { useScopedRouter } from '../../../../core/router/router_view';
import { useS } from '../../../../l10n/use_s';
import { PulsingStatusIndicator } from '../../../shared/animations/pulsing_status_indicator';
import { electricMeterSvg } from '../../../shared/extensions/device_asset_extension';
import { getColor, getShortDisplayName } from '../../../shared/extensions/electric_meter_status_extension';
import { KalvuButton } from '../../../shared/kalvu_button';
import { closeTopOverlay } from '../../../shared/presenting/overlay_store';
import { TextBody } from '../../../shared/text_body';
import { TextH3 } from '../../../shared/text_h3';
import { toCss } from '../../../themes/color';
import { useThemeExtension } from '../../../themes/theme_context';
import { ColorExtension } from '../../../themes/theme_extensions/color_extension';
import { DeviceDetailsHeaderIcon } from '../../widgets/device_details_header_icon';
import { detailsStatusOf } from './electric_meter_details_status';
import { LastUpdateDisplay } from './last_update_display';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import styles from './electric_meter_details_page.module.css';

export interface ElectricMeterDeviceCardProps {
  readonly meter: ElectricMeterDto;
  /**
   * Handed on unchanged to the onboarding route; null is allowed and does not hide the button.
   */
  readonly option: ElectricMeterIntegrationOption | null;
  /** The list's last signal of the meter; undefined while the device list is not loaded. */
  readonly lastSignal: WireDateTime | null | undefined;
  /** The device list's meter, when the list holds it. */
  readonly listed: ElectricMeter | null;
}

/** The meter's picture, maker and status, its last update and, until it is set up, the way to finish that. */
export function ElectricMeterDeviceCard({ meter, option, lastSignal, listed }: ElectricMeterDeviceCardProps) {
  const s = useS();
  const colors = useThemeExtension(ColorExtension);
  const router = useScopedRouter();
  // For example, a disabled meter listed as Online comes out as Offline and gets no pulse, whereas
  // a disabled meter listed as Connecting stays Connecting. With listed null, the number in the
  // loaded record is converted instead.
  const status = detailsStatusOf(meter, listed);
  // Until setup is complete the text is only a placeholder, but the colour and the pulse still
  // follow the computed status. Keep this choice on the text alone if those two are meant to go on
  // reflecting it.
  const statusText = meter.setupCompleted ? getShortDisplayName(status, s) : '--';
  return (
    <>
      <DeviceDetailsHeaderIcon asset={electricMeterSvg(meter.type)} />
      <BoxShadowCard innerSpacing="12px" margin="8px 0">
        <section>
          <div className={styles.cardRow}>
            <div className={styles.column}>
              <TextBody text={s.manufacturers} />
              <TextH3 text={meter.name} />
            </div>
            <div className={styles.columnEnd}>
              <TextBody text={s.status} />
              <div className={styles.status} data-testid="meter-details-status">
                {status === ElectricMeterStatus.Online && (
                  <PulsingStatusIndicator color={colors.primaryColor} />
                )}
                <TextH3 text={statusText} color={toCss(getColor(status, colors))} />
              </div>
            </div>
          </div>
          {lastSignal !== undefined && (
            <div className={styles.lastUpdate}>
              <LastUpdateDisplay lastSignal={lastSignal} />
            </div>
          )}
          {!meter.setupCompleted && (
            <div className={styles.onboarding}>
              <KalvuButton
                label={s.completeOnboarding}
                onPressed={() => {
                  // The wizard is a page of the devices tab: the details sheet over the tab goes first.
                  closeTopOverlay();
                  // The router is optional, so with none in scope the push is skipped. The
                  // onboarding page is nested inside OnboardingRouter, which makes it the first
                  // page of that inner stack.
                  router?.push(
                    new OnboardingRouter([
                      new EmeterOnboardingRoute(new EmeterOnboardingRouteArgs(null, option)),
                    ]),
                  );
                }}
              />
            </div>
          )}
        </section>
      </BoxShadowCard>
    </>
  );
}
