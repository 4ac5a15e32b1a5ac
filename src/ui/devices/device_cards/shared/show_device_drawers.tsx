import type { DeviceDetailsBloc } from '../../../../blocs/device_details_bloc/device_details_bloc';
import type { DevicesBloc } from '../../../../blocs/devices_bloc/devices_bloc';
import { WithinScope, type ProviderScope } from '../../../../core/di';
import { isSoCPlanAvailable } from '../../../../blocs/devices_bloc/devices_state_extensions';
import type { PowerSwitchDetailsBloc } from '../../../../blocs/power_switch_details_bloc/power_switch_details_bloc';
import type { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import type { PowerSwitch } from '../../../../data/models/device_models/power_switch';
import { toggleModeOf } from '../../../../data/models/device_models/toggle_mode_of';
import type { Wallbox } from '../../../../data/models/device_models/wallbox';
import { S } from '../../../../generated/l10n';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { showSideOrDraggableSheet } from '../../../shared/presenting/presenting_utils';
import { Snackbars } from '../../../shared/snackbars';
import type { DeviceDrawerEvent } from '../../widgets/quick_action_bar/device_drawer_event';
import { PowerSwitchOfflineWidget } from '../../widgets/power_switch_offline_widget';
import { WallboxDetailsPage } from '../wallbox/wallbox_details_page';
import {
  chargerQuickActionCount,
  defaultSheetSizes,
  quickActionRows,
  showsSwitchOffline,
  wallboxSheetSizes,
} from './device_sheet_sizes';
import { SwitchDrawer } from './switch_drawer';
import { WallboxDrawer } from './wallbox_drawer';

export interface WallboxDrawerDeps {
  readonly devicesBloc: DevicesBloc;
  readonly wallboxDetailsBloc: WallboxDetailsBloc;
  /** Whether the house has a grid meter: the card's `hasGridMeter`. */
  readonly hasGridMeter: boolean;
  /** The card's providers, which the details page reads. */
  readonly scope: ProviderScope | null;
}

/**
 * Opens the wallbox's settings sheet; settles with the quick action's event that closed it, or
 * nothing when it was closed otherwise.
 */
export function showWallboxDrawer(
  wallbox: Wallbox,
  { devicesBloc, wallboxDetailsBloc, hasGridMeter, scope }: WallboxDrawerDeps,
): Promise<DeviceDrawerEvent | undefined> {
  const rows = quickActionRows(chargerQuickActionCount(isSoCPlanAvailable(devicesBloc.state)));
  return showSideOrDraggableSheet<DeviceDrawerEvent>(
    S.current.wallboxSettings,
    (isExpanded) => (
      <WallboxDrawer
        isExpanded={isExpanded}
        devicesBloc={devicesBloc}
        wallboxDetailsBloc={wallboxDetailsBloc}
        toggleMode={toggleModeOf(wallbox)}
        wallbox={wallbox}
        showSunShare={hasGridMeter}
      />
    ),
    {
      bottomWidgetBuilder: () => (
        <WithinScope scope={scope}>
          <WallboxDetailsPage
            wallbox={wallbox}
            wallboxDetailsBloc={wallboxDetailsBloc}
            hasGridMeter={hasGridMeter}
          />
        </WithinScope>
      ),
      ...wallboxSheetSizes(rows),
    },
  );
}

export interface SwitchDrawerDeps {
  readonly devicesBloc: DevicesBloc;
  readonly deviceDetailsBloc: DeviceDetailsBloc;
  readonly powerSwitchDetailsBloc: PowerSwitchDetailsBloc;
  /** The card's way of turning the switch on. */
  readonly switchToOn: () => void;
}

// The offline view's Turn On: the switch is turned on, the user told so, the sheet closed.
function OfflineContent({ switchToOn }: { readonly switchToOn: () => void }) {
  const close = useCloseOverlay();
  return (
    <PowerSwitchOfflineWidget
      onTurnOn={() => {
        switchToOn();
        Snackbars.showMessage(S.current.tryTurnOn);
        close();
      }}
    />
  );
}

/**
 * Opens the switch's settings sheet: for a measuring switch that is off, the offline view above
 * the drawer; otherwise the drawer at full height.
 */
export function showSwitchDrawer(
  powerSwitch: PowerSwitch,
  { devicesBloc, deviceDetailsBloc, powerSwitchDetailsBloc, switchToOn }: SwitchDrawerDeps,
): Promise<DeviceDrawerEvent | undefined> {
  const drawer = () => (
    <SwitchDrawer
      powerSwitch={powerSwitch}
      deviceDetailsBloc={deviceDetailsBloc}
      powerSwitchDetailsBloc={powerSwitchDetailsBloc}
      devicesBloc={devicesBloc}
      switchToOn={switchToOn}
    />
  );
  if (showsSwitchOffline(powerSwitch)) {
    return showSideOrDraggableSheet<DeviceDrawerEvent>(
      S.current.switchSettings,
      () => <OfflineContent switchToOn={switchToOn} />,
      { bottomWidgetBuilder: drawer, ...defaultSheetSizes },
    );
  }
  return showSideOrDraggableSheet<DeviceDrawerEvent>(S.current.switchSettings, drawer, { initialSize: 1 });
}
