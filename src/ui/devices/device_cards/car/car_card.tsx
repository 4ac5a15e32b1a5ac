import { useReducer, useRef, useState } from 'react';
import { CarDetailsSuccess } from '../../../../blocs/car_details_bloc/car_details_state';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { RequestDevices } from '../../../../blocs/devices_bloc/devices_event';
import { DevicesSuccess } from '../../../../blocs/devices_bloc/devices_state';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import type { Car } from '../../../../data/models/device_models/car';
import { ChargeState } from '../../../../data/models/devices_enums/charge_state';
import { getTitle } from '../../../../data/models/devices_enums/localized_car_loading_mode';
import { toggleModeOf } from '../../../../data/models/device_models/toggle_mode_of';
import { DemoModeCarDatasource } from '../../../../data/repositories/demomode/demo_mode_car_datasource';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { controlledDevicesToggle, KalvuTabBarWidget } from '../../../shared/kalvu_tabbar_widget';
import { overlaysGone } from '../../../shared/presenting/overlay_store';
import { Snackbars } from '../../../shared/snackbars';
import { TabController } from '../../../shared/tab_controller';
import { TextView } from '../../../shared/text_view';
import { useOwnedController } from '../../../shared/use_owned_controller';
import { ChargerCardDrawers } from '../../widgets/device_card_drawers';
import { useCarCardContainers } from '../shared/use_card_containers';
import { useDevicePlanBlocs } from '../shared/use_device_plan_blocs';
import { useDrawerEventHandler } from '../shared/use_drawer_event_handler';
import { useToggleFailureRollback } from '../shared/use_toggle_failure_rollback';
import { CarBatteryRangeWidget } from './car_battery_range_widget';
import { carCardOutline, showsCarToggle, type CarCardOutline } from './car_card_rules';
import { CarPicture } from './car_image';
import { CarStatusMessage } from './car_status_message';
import { carToggleHandler, type CarToggleSnapshot } from './car_toggle';
import { PowerLabelWidget } from './power_label_widget';
import { showCarDrawer } from './show_car_drawer';
import styles from './car_card.module.css';
import { TappableCardBody } from '../shared/tappable_device_card';
import { useStream } from '../../../shared/use_stream';

/** How long a refused On stays selected before the tab springs back. */
export const refusedOnSpringBackMs = 1000;

const outlineClass: Record<CarCardOutline, string | undefined> = {
  boost: styles.outlineBoost,
  active: styles.outlineActive,
  default: styles.outlineDefault,
};

/** The tab a device list shows the car on: Smart, On while it charges or starts, else Off (boost aside). */
function listedTabIndex(car: Car): number {
  if (car.active) return 2;
  return car.chargingState === ChargeState.charging || car.chargingState === ChargeState.starting ? 1 : 0;
}

export interface CarCardProps {
  readonly car: Car;
  /** Whether the house has a meter that measures the grid. */
  readonly hasGridMeter: boolean;
}

/**
 * The card of an electric car: picture, name, state of charge and range, status and power lines,
 * the Off/On/Smart toggle and the status strips. A tap on the body opens the car's settings sheet.
 * The toggle changes the shared car at once; a command that fails puts it back as it was.
 */
export function CarCard({ car, hasGridMeter }: CarCardProps) {
  const s = useS();
  const plans = useDevicePlanBlocs(car);
  const { devicesBloc } = plans;
  const { carDetailsBloc, targetChargingBloc } = useCarCardContainers(car, devicesBloc);
  const onSheetResult = useDrawerEventHandler(car, plans, { targetChargingBloc });
  const demoMode = useProvided(DemoModeDatasource);
  const demoCar = useProvided(DemoModeCarDatasource);
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  const [current] = useState(() => deviceResolver(devicesBloc, car));
  const [tabs] = useState(
    () =>
      new TabController(controlledDevicesToggle.length, controlledDevicesToggle.indexOf(toggleModeOf(car))),
  );
  useOwnedController(tabs);
  const moveTab = (index: number) => {
    if (!tabs.isDisposed) tabs.animateTo(index);
  };
  // The car as it was before each toggle command still awaiting its outcome, oldest first, and
  // what the failed one of them left behind.
  const pendingToggles = useRef<CarToggleSnapshot[]>([]);
  const failedToggle = useRef<{ before: CarToggleSnapshot | undefined; laterPending: boolean } | null>(null);

  useBlocListener(devicesBloc, (state) => {
    if (state instanceof DevicesSuccess) moveTab(listedTabIndex(current()));
  });
  useBlocListener(carDetailsBloc, rebuild, (_, next) => next instanceof CarDetailsSuccess);

  useStream(carDetailsBloc.outcomes, (outcome) => {
    const shown = current();
    if (outcome.deviceId !== shown.id) return;
    if (outcome.command === 'toggleMode') {
      const before = pendingToggles.current.shift();
      failedToggle.current = outcome.succeeded
        ? null
        : { before, laterPending: pendingToggles.current.length > 0 };
    }
    if (outcome.command === 'startBoost') {
      if (outcome.succeeded) {
        shown.boostPending = true;
        if (!shown.active) moveTab(1);
      }
      rebuild();
    }
    // A stop ends the pending start, also one whose confirmation came after the stop was sent.
    if (outcome.command === 'stopBoost') {
      shown.boostPending = false;
      rebuild();
    }
    // The slider keeps the value the user set.
    if (outcome.command === 'chargeLimit' && !outcome.succeeded) {
      Snackbars.showError(s.devices_snackbar_update_failed);
    }
  });
  // Subscribed after the outcomes above, so the failed command's snapshot is known here. Only the
  // last command still on its way can be undone from its snapshot; otherwise the list is reloaded.
  useToggleFailureRollback({ commands: carDetailsBloc, devicesBloc, device: current }, () => {
    const shown = current();
    const failed = failedToggle.current;
    if (failed?.before !== undefined && !failed.laterPending) {
      shown.active = failed.before.active;
      shown.chargingState = failed.before.chargingState;
    } else {
      devicesBloc.add(new RequestDevices(true));
    }
    moveTab(controlledDevicesToggle.indexOf(toggleModeOf(shown)));
    rebuild();
  });

  const onToggle = (index: number) => {
    const mode = controlledDevicesToggle[index];
    if (mode === undefined) return;
    const shown = current();
    const result = carToggleHandler(mode)(shown, {
      carDetailsBloc,
      devicesBloc,
      demoCar: demoMode.isDemoMode ? demoCar : null,
    });
    if (result.kind === 'unchanged') return;
    if (result.kind === 'refused') {
      Snackbars.showMessage(s.noCarConnectedHint);
      setTimeout(() => moveTab(current().active ? 2 : 0), refusedOnSpringBackMs);
      return;
    }
    if (result.kind === 'sent') pendingToggles.current.push(result.before);
    rebuild();
  };

  const open = () =>
    void showCarDrawer({ devicesBloc, carDetailsBloc, car: current, scope: plans.scope })
      // The next page or sheet comes once this sheet has left.
      .then(async (result) => {
        await overlaysGone();
        onSheetResult(result);
      });

  return (
    <ChargerCardDrawers charger={car}>
      <div
        className={outlineClass[carCardOutline(car)]}
        data-testid="car-card"
        data-outline={carCardOutline(car)}
      >
        <BoxShadowCard innerSpacing="0" margin="0">
          {showsCarToggle(car) && (
            <KalvuTabBarWidget
              tabController={tabs}
              height={42}
              insets="8px 8px 0"
              label={car.name}
              items={controlledDevicesToggle.map((value) => ({ value, title: getTitle(value, s) }))}
              onChange={(item) => onToggle(controlledDevicesToggle.indexOf(item.value))}
            />
          )}
          <TappableCardBody
            onTap={open}
            testId="car-card-body"
            picture={<CarPicture car={car} sleeping={car.sleeping === true} />}
          >
            <TextView text={car.name} textStyle="bodyLarge" />
            <CarBatteryRangeWidget soC={car.soC} estimatedRange={car.estimatedRange} />
            <CarStatusMessage car={car} />
            <PowerLabelWidget car={car} hasGridMeter={hasGridMeter} />
          </TappableCardBody>
        </BoxShadowCard>
      </div>
    </ChargerCardDrawers>
  );
}
