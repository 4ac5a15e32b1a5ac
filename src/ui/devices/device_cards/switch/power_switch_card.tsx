/*
 * Draws the card of one power switch and ties it to the blocs that load and steer it. A tap on the
 * toggle hands the switch object to switchTo, and a counter then forces a redraw, because changes
 * made inside that object are invisible to React. News flows back on three ways: a new device list
 * moves the tab, loaded details bring the target times, and a failed command puts switch and tab
 * back. A tap on the body opens the settings sheet, which shares the card's details bloc, and the
 * sheet's result is handled once the sheet has left.
 */
import { useRef, useState } from 'react';
import { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import { deviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { RequestDevices } from '../../../../blocs/devices_bloc/devices_event';
import { DevicesSuccess } from '../../../../blocs/devices_bloc/devices_state';
import { PowerSwitchDetailsSuccess } from '../../../../blocs/power_switch_details_bloc/power_switch_details_state';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { toggleModeOf } from '../../../../data/models/device_models/toggle_mode_of';
import { getTitle } from '../../../../data/models/devices_enums/localized_car_loading_mode';
import { PreferredSwitchMode } from '../../../../data/models/devices_enums/preferred_switch_mode';
import { TargetTimesModel } from '../../../../data/models/plan_models/target_times_model';
import { DemoModeDatasource } from '../../../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeDevicesDatasource } from '../../../../data/repositories/demomode/demo_mode_devices_datasource';
import { useS } from '../../../../l10n/use_s';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { controlledDevicesToggle, KalvuTabBarWidget } from '../../../shared/kalvu_tabbar_widget';
import { overlaysGone } from '../../../shared/presenting/overlay_store';
import { TabController } from '../../../shared/tab_controller';
import { TextView } from '../../../shared/text_view';
import { useOwnedController } from '../../../shared/use_owned_controller';
import { SwitchCardDrawers } from '../../widgets/device_card_drawers';
import { showSwitchDrawer } from '../shared/show_device_drawers';
import { useSwitchCardContainers } from '../shared/use_card_containers';
import { useDevicePlanBlocs } from '../shared/use_device_plan_blocs';
import { useDrawerEventHandler } from '../shared/use_drawer_event_handler';
import { useToggleFailureRollback } from '../shared/use_toggle_failure_rollback';
import { PowerLabelWidget } from './power_label_widget';
import { PowerSwitchImage } from './power_switch_image';
import { getCardTheme } from './switch_card_theme';
import { switchTo, switchToOn, type SwitchToggleDeps } from './switch_toggle';
import { SwitchStatusMessage } from './switch_status_message';
import styles from './power_switch_card.module.css';
import { TappableCardBody } from '../shared/tappable_device_card';

/**
 * The same array supplies the toggle's items, so a position here and a label there belong
 * together. It must contain every mode toggleModeOf can return for a switch, since indexOf answers
 * -1 for one it lacks.
 */
const tabOf = (powerSwitch: PowerSwitch) => controlledDevicesToggle.indexOf(toggleModeOf(powerSwitch));

/**
 * A smart switch on the devices page: its picture, name, use as a power generator and power; the
 * Off/On/Smart toggle while it is steered; its status strips below. A tap opens its settings.
 * The card keeps its containers for its lifetime and works on the switch the device list holds
 * now, so it lives as long as the switch's id.
 */
export function PowerSwitchCard({ powerSwitch }: { readonly powerSwitch: PowerSwitch }) {
  const s = useS();
  const plans = useDevicePlanBlocs(powerSwitch);
  const { devicesBloc } = plans;
  const { powerSwitchDetailsBloc, targetTimesBloc } = useSwitchCardContainers(powerSwitch, devicesBloc);
  const onSheetResult = useDrawerEventHandler(powerSwitch, plans, { targetTimesBloc });
  const deviceDetailsBloc = useProvided(DeviceDetailsBloc);
  const demoMode = useProvided(DemoModeDatasource);
  const demoDevices = useProvided(DemoModeDevicesDatasource);
  // Created once, from the switch of the first render. Call it at the moment of use instead of
  // keeping its result, because a new device list may hold a different object for the same switch.
  const [current] = useState(() => deviceResolver(devicesBloc, powerSwitch));
  // The initializer runs on the first render alone, so the start tab comes from the switch as it
  // was then. Later changes reach the tab through animateTo.
  const [tabController] = useState(
    () => new TabController(controlledDevicesToggle.length, tabOf(powerSwitch)),
  );
  useOwnedController(tabController);
  // The count itself is not read. A new number is what makes React draw again after fields of the
  // switch were changed in place.
  const [, setGeneration] = useState(0);
  const rebuild = () => setGeneration((generation) => generation + 1);
  // Smart mode as it was before the last tap, for a failed command to put back.
  const activeBeforeTap = useRef(powerSwitch.active);

  // Built anew for each command, so demo mode is looked up at the time of the tap and not at the
  // time of the render. Outside demo mode demoDevices is null.
  const toggleDeps = (): SwitchToggleDeps => ({
    deviceDetailsBloc,
    devicesBloc,
    demoDevices: demoMode.isDemoMode ? demoDevices : null,
  });

  useBlocListener(devicesBloc, (state) => {
    // Other states bring no fresh list, so the tab stays where it is.
    if (!(state instanceof DevicesSuccess)) return;
    // With active false and waitingForStart true, a list that arrives early would still report the
    // old state and pull the tab back, so it is skipped. With active true the tab follows the list
    // even while a flag is set.
    const listed = current();
    // A sent start or stop keeps its tab until the switch answers.
    if (!listed.active && (listed.waitingForStart || listed.waitingForStop)) return;
    tabController.animateTo(tabOf(listed));
  });
  useBlocListener(powerSwitchDetailsBloc, (state) => {
    if (!(state instanceof PowerSwitchDetailsSuccess)) return;
    // Stored on the listed switch itself, hence the rebuild after it: without that the strips
    // would not show the new target until something else redrew the card.
    current().targetTimes = TargetTimesModel.create(state.details.targetTimes);
    rebuild();
  });
  // Undoes a tap whose command failed. Both waiting flags have to go, otherwise the list listener
  // above would keep returning early and the tab would stop following the switch.
  useToggleFailureRollback({ commands: deviceDetailsBloc, devicesBloc, device: current }, () => {
    const failed = current();
    failed.waitingForStart = false;
    failed.waitingForStop = false;
    failed.active = activeBeforeTap.current;
    // Comes after the fields are restored, because tabOf works out the tab from the switch as it
    // stands.
    tabController.animateTo(tabOf(failed));
    // The rollback rests on what the card remembered; a fresh list then brings the state as
    // reported.
    devicesBloc.add(new RequestDevices(true));
    rebuild();
  });

  // Given to the sheet as its way of turning the switch on, so a change made there also redraws
  // the card.
  const turnOn = () => {
    switchToOn(current(), toggleDeps());
    rebuild();
  };
  // Passes the card's own details bloc along. What the settings page loads into it therefore
  // reaches the card's listener too.
  const openSheet = () =>
    void showSwitchDrawer(current(), {
      devicesBloc,
      deviceDetailsBloc,
      powerSwitchDetailsBloc,
      switchToOn: turnOn,
    })
      // The next page or sheet comes once this sheet has left.
      .then(async (result) => {
        await overlaysGone();
        onSheetResult(result);
      });

  // Hides just the toggle. The tab controller exists in every mode, so the toggle has its
  // controller at hand when the switch returns to smart control.
  const steered = powerSwitch.preferredSwitchMode === PreferredSwitchMode.SmartControl;
  // Serves both as the key of the CSS class and as the data attribute the tests read.
  const theme = getCardTheme(powerSwitch);
  return (
    <SwitchCardDrawers powerSwitch={powerSwitch}>
      <div className={styles[theme]} data-testid="power-switch-card" data-card-theme={theme}>
        <BoxShadowCard innerSpacing="0" margin="0">
          {steered && (
            <KalvuTabBarWidget
              tabController={tabController}
              height={42}
              insets="8px 8px 0 8px"
              label={powerSwitch.name}
              items={controlledDevicesToggle.map((value) => ({ value, title: getTitle(value, s) }))}
              onChange={({ value }) => {
                // Has to come before switchTo, which gets the same object and may change its mode.
                // Going from Off to Smart stores false here; if the command fails, active returns
                // to false and the tab is worked out again from the switch.
                activeBeforeTap.current = current().active;
                switchTo(value, current(), toggleDeps());
                rebuild();
              }}
            />
          )}
          <TappableCardBody
            onTap={openSheet}
            testId="power-switch-card-body"
            picture={<PowerSwitchImage powerSwitch={powerSwitch} />}
          >
            <TextView text={powerSwitch.name} textStyle="bodyLarge" />
            <SwitchStatusMessage powerSwitch={powerSwitch} />
            <PowerLabelWidget powerSwitch={powerSwitch} />
          </TappableCardBody>
        </BoxShadowCard>
      </div>
    </SwitchCardDrawers>
  );
}
