import { useEffect, useReducer, useRef, useState } from 'react';
import { useStream } from '../../../shared/use_stream';
import { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { DevicesSuccess } from '../../../../blocs/devices_bloc/devices_state';
import { WallboxDetailsSuccess } from '../../../../blocs/wallbox_details_bloc/wallbox_details_state';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { toggleModeOf } from '../../../../data/models/device_models/toggle_mode_of';
import { getTitle } from '../../../../data/models/devices_enums/localized_car_loading_mode';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { KalvuToggleMode } from '../../../../data/models/devices_enums/kalvu_toggle_mode';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { controlledDevicesToggle, KalvuTabBarWidget } from '../../../shared/kalvu_tabbar_widget';
import { overlaysGone } from '../../../shared/presenting/overlay_store';
import { Snackbars } from '../../../shared/snackbars';
import { TabController } from '../../../shared/tab_controller';
import { TextView } from '../../../shared/text_view';
import { useOwnedController } from '../../../shared/use_owned_controller';
import { ChargerCardDrawers } from '../../widgets/device_card_drawers';
import { ChargerStatusLine } from '../../widgets/charger_status_line';
import { showWallboxDrawer } from '../shared/show_device_drawers';
import { useWallboxCardContainers } from '../shared/use_card_containers';
import { useDevicePlanBlocs } from '../shared/use_device_plan_blocs';
import { useDrawerEventHandler } from '../shared/use_drawer_event_handler';
import { useToggleFailureRollback } from '../shared/use_toggle_failure_rollback';
import { selectWallboxTheme } from './wallbox_card_theme';
import { WallboxImage } from './wallbox_image';
import { WallboxPowerLabelWidget } from './wallbox_power_label_widget';
import { restoreWallbox, switchWallboxTo } from './wallbox_toggle';
import styles from './wallbox_card.module.css';
import { TappableCardBody } from '../shared/tappable_device_card';

/** How long a refused On stays on its tab before the toggle springs back. */
const refusedOnSpringBackMs = 1000;

export interface WallboxCardProps {
  readonly wallbox: Wallbox;
  /** Whether the house has a grid meter: Smart's first charging power and the sun share need one. */
  readonly hasGridMeter: boolean;
}

/**
 * A wallbox on the devices page: the Off/On/Smart toggle, its picture, name, charging state and
 * power, and its status strips; a tap on the body opens its settings sheet. The card's containers
 * and its toggle belong to the wallbox's id, so they stay while the device list reloads.
 */
export function WallboxCard(props: WallboxCardProps) {
  return <WallboxCardView key={props.wallbox.id} {...props} />;
}

const tabOf = (mode: KalvuToggleMode) => Math.max(0, controlledDevicesToggle.indexOf(mode));

// The tab after a new device list: Smart, else On while charging or starting, else Off. Unlike
// the first tab, a boost alone does not keep it on On.
function tabAfterDeviceList(wallbox: Wallbox): number {
  if (wallbox.active) return tabOf(KalvuToggleMode.Smart);
  const running =
    wallbox.chargingState === ChargeState.charging || wallbox.chargingState === ChargeState.starting;
  return tabOf(running ? KalvuToggleMode.On : KalvuToggleMode.Off);
}

function WallboxCardView({ wallbox, hasGridMeter }: WallboxCardProps) {
  const s = useS();
  const plans = useDevicePlanBlocs(wallbox);
  const { devicesBloc } = plans;
  const { wallboxDetailsBloc, targetChargingBloc } = useWallboxCardContainers(wallbox, devicesBloc);
  const onSheetResult = useDrawerEventHandler(wallbox, plans, { targetChargingBloc });
  const deviceDetailsBloc = useProvided(DeviceDetailsBloc);
  const [current] = useState(() => deviceResolver(devicesBloc, wallbox));
  const [tabController] = useState(
    () => new TabController(controlledDevicesToggle.length, tabOf(toggleModeOf(wallbox))),
  );
  useOwnedController(tabController);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const springBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(springBack.current), []);

  const leaveWayBack = useToggleFailureRollback(
    { commands: deviceDetailsBloc, devicesBloc, device: current },
    (restore) => {
      restore?.();
      if (!tabController.isDisposed) tabController.animateTo(tabOf(toggleModeOf(current())));
      rebuild();
    },
  );

  useBlocListener(devicesBloc, (state) => {
    if (!(state instanceof DevicesSuccess) || tabController.isDisposed) return;
    tabController.animateTo(tabAfterDeviceList(current()));
  });
  useBlocListener(wallboxDetailsBloc, (state) => {
    if (state instanceof WallboxDetailsSuccess) rebuild();
  });
  // The card shows a boost start the sheet sent, and that a stop ended it, without waiting for
  // the next device list.
  useStream(wallboxDetailsBloc.outcomes, (outcome) => {
    if (outcome.deviceId !== current().id) return;
    if (outcome.command === 'stopBoost') current().boostPending = false;
    if (outcome.command === 'startBoost' || outcome.command === 'stopBoost') rebuild();
  });

  const onTap = (mode: KalvuToggleMode) => {
    const device = current();
    const result = switchWallboxTo(mode, device, { deviceDetailsBloc, devicesBloc });
    if (result.kind === 'refused') {
      Snackbars.showMessage(s.noWallboxConnectedHint);
      clearTimeout(springBack.current);
      springBack.current = setTimeout(() => {
        if (tabController.isDisposed) return;
        tabController.animateTo(tabOf(current().active ? KalvuToggleMode.Smart : KalvuToggleMode.Off));
      }, refusedOnSpringBackMs);
      return;
    }
    // Put back into the object the tap changed: a reload since then brought the real values.
    if (result.kind === 'sent') leaveWayBack(() => restoreWallbox(device, result.before));
    rebuild();
  };

  const openSheet = () =>
    void showWallboxDrawer(wallbox, { devicesBloc, wallboxDetailsBloc, hasGridMeter, scope: plans.scope })
      // The next page or sheet comes once this sheet has left.
      .then(async (result) => {
        await overlaysGone();
        onSheetResult(result);
      });

  return (
    <ChargerCardDrawers charger={wallbox}>
      <div
        data-testid="wallbox-card"
        className={styles[selectWallboxTheme(wallbox)]}
        data-card-theme={selectWallboxTheme(wallbox)}
      >
        <BoxShadowCard innerSpacing="0" margin="0">
          <KalvuTabBarWidget
            tabController={tabController}
            items={controlledDevicesToggle.map((value) => ({ value, title: getTitle(value, s) }))}
            onChange={(item) => onTap(item.value)}
            height={42}
            insets="8px 8px 0 8px"
            label={wallbox.name}
          />
          <TappableCardBody
            onTap={openSheet}
            testId="wallbox-card-body"
            picture={<WallboxImage wallbox={wallbox} />}
          >
            <span className={styles.name}>
              <TextView text={wallbox.name} textStyle="bodyLarge" />
            </span>
            <ChargerStatusLine charger={wallbox} />
            <WallboxPowerLabelWidget wallbox={wallbox} hasGridMeter={hasGridMeter} />
          </TappableCardBody>
        </BoxShadowCard>
      </div>
    </ChargerCardDrawers>
  );
}
