import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { homeBatteryChargeLevel } from '../../../../blocs/devices_bloc/devices_state_extensions';
import type { PriceSignalBloc } from '../../../../blocs/price_signal_bloc/price_signal_bloc';
import type { SocPlanBloc } from '../../../../blocs/soc_plan_bloc/soc_plan_bloc';
import {
  ChargePlanRoute,
  ChargePlanRouteArgs,
  ScheduleWrapperRoute,
  ScheduleWrapperRouteArgs,
  TargetTimesRoute,
  TargetTimesRouteArgs,
} from '../../../routes/devices_routes';
import type { ScopedRouter } from '../../../../core/router/router_view';
import { WithinScope, type ProviderScope } from '../../../../core/di';
import type { ControlledDevice } from '../../../../data/models/device_models/controlled_device';
import type { S } from '../../../../generated/l10n';
import { SettingsDialogButton } from '../../../shared/dialog_buttons';
import { showSideSheet } from '../../../shared/presenting/presenting_utils';
import { isBigScreen } from '../../../shared/screen_size';
import type { TargetChargingBloc } from '../../charge_plan/bloc/target_charging_bloc';
import type { TargetTimesBloc } from '../../target_times/bloc/target_times_bloc';
import { DeviceEvent, type DeviceDrawerEvent } from './device_drawer_event';
import styles from './handle_device_drawer_event.module.css';

/** Where a card opens a plan editor from. */
export interface DrawerEventContext {
  readonly s: S;
  /** The router of the card's page; null outside the signed-in routers. */
  readonly router: ScopedRouter | null;
  readonly devicesBloc: Pick<DevicesBloc, 'state'>;
  /** The card's providers, from which the price charts take their repository. */
  readonly scope: ProviderScope | null;
}

/** The plan containers of the card's device kind: a charger's charge plan, a switch's target times. */
export interface DevicePlanContainers {
  readonly targetChargingBloc?: TargetChargingBloc;
  readonly targetTimesBloc?: TargetTimesBloc;
}

/**
 * Opens the editor that a settings sheet's result asks for: on a big screen a side sheet, on a
 * phone the plan's page; the SoC plan and the price signal in a sheet. Settles once the editor is
 * open, not when it closes. Throws when the card lacks the plan container the event needs.
 */
export async function handleEvent(
  { event }: DeviceDrawerEvent,
  { s, router, devicesBloc, scope }: DrawerEventContext,
  device: ControlledDevice,
  priceSignalBloc: PriceSignalBloc,
  socPlanBloc: SocPlanBloc,
  { targetChargingBloc, targetTimesBloc }: DevicePlanContainers = {},
): Promise<void> {
  switch (event) {
    case DeviceEvent.TargetCharging: {
      if (targetChargingBloc === undefined)
        throw new Error('Missing TargetChargingBloc in TargetCharging Event');
      if (!isBigScreen()) {
        router?.push(new ChargePlanRoute(new ChargePlanRouteArgs(null, targetChargingBloc)));
        return;
      }
      const { ChargePlanTabBarWithPadding, ChargePlanSettings, TargetChargingWidget } =
        await import('../../charge_plan/charge_plan_views');
      void showSideSheet(
        <div className={styles.padded8}>
          <ChargePlanTabBarWithPadding targetChargingBloc={targetChargingBloc} />
        </div>,
        s.targetCharging,
        {
          action: (
            <SettingsDialogButton content={<ChargePlanSettings targetChargingBloc={targetChargingBloc} />} />
          ),
          // The plan's chart takes the prices' repository from the card's providers.
          bottomChild: (
            <div className={styles.padded16}>
              <WithinScope scope={scope}>
                <TargetChargingWidget targetChargingBloc={targetChargingBloc} />
              </WithinScope>
            </div>
          ),
        },
      );
      return;
    }
    case DeviceEvent.TargetTimes: {
      if (targetTimesBloc === undefined) throw new Error('Missing TargetTimesBloc in TargetTimes Event');
      if (!isBigScreen()) {
        router?.push(new TargetTimesRoute(new TargetTimesRouteArgs(null, targetTimesBloc)));
        return;
      }
      const { TargetTimesTabBarWithPadding, TargetTimesSettings, TargetTimesWidget } =
        await import('../../target_times/target_times_views');
      void showSideSheet(
        <div className={styles.padded8}>
          <TargetTimesTabBarWithPadding targetTimesBloc={targetTimesBloc} />
        </div>,
        s.targetTimes,
        {
          action: (
            <SettingsDialogButton content={<TargetTimesSettings targetTimesBloc={targetTimesBloc} />} />
          ),
          bottomChild: (
            <div className={styles.padded16}>
              <WithinScope scope={scope}>
                <TargetTimesWidget targetTimesBloc={targetTimesBloc} />
              </WithinScope>
            </div>
          ),
        },
      );
      return;
    }
    case DeviceEvent.SocControl: {
      const { showSocPlanSheet } = await import('../soc_plan/show_soc_plan_sheet');
      void showSocPlanSheet({ socPlanBloc, currentSoc: homeBatteryChargeLevel(devicesBloc.state) });
      return;
    }
    case DeviceEvent.PriceSignal: {
      // The sheet counts a charger's cheap hours at its highest charging power; a switch has none.
      const { showPriceSignalSheet } = await import('../price_signal/show_price_signal_sheet');
      void showPriceSignalSheet({ priceSignalBloc, scope });
      return;
    }
    case DeviceEvent.Schedule: {
      if (!isBigScreen()) {
        router?.push(new ScheduleWrapperRoute(new ScheduleWrapperRouteArgs(null, device)));
        return;
      }
      const { ScheduleNavigatorPage } = await import('../../schedule/schedule_navigator_page');
      // The sheet stands outside the card: it gets the card's providers.
      void showSideSheet(
        <WithinScope scope={scope}>
          <ScheduleNavigatorPage device={device} />
        </WithinScope>,
        s.schedule,
      );
      return;
    }
    default:
      // DeviceDeleted: the meter's details page reports it; there is nothing to open.
      return;
  }
}
