/*
 * Offers the actions a device can be scheduled for and reports the tapped one to the onboarding
 * container. The list is built anew on each render from the device's class and from whether a home
 * battery plan is available, which is read from the devices container. An action travels through
 * the search widget as a text id and is turned back into an action on the tap.
 */
import { DevicesBloc } from '../../../../../blocs/devices_bloc/devices_bloc';
import { isSoCPlanAvailable } from '../../../../../blocs/devices_bloc/devices_state_extensions';
import { useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { ScheduleAction } from '../../../../../data/api/schedule/model/schedule_action';
import { getDisplayName as actionName } from '../../../../../data/api/schedule/model/schedule_action_extensions';
import { Car, Wallbox } from '../../../../../data/models/device_models';
import type { ControlledDevice } from '../../../../../data/models/device_models/controlled_device';
import { getDisplayName as deviceTypeName } from '../../../../../data/models/devices_enums/device_type_extensions';
import type { S } from '../../../../../generated/l10n';
import { useS } from '../../../../../l10n/use_s';
import { KalvuSearchWidget } from '../../../../shared/kalvu_search_widget';
import { SearchFooterItem, SearchItem } from '../../../../shared/search_item';
import { ScheduleOnboardingBloc } from '../bloc/schedule_onboarding_bloc';
import { ActionSelectionEvent } from '../bloc/schedule_onboarding_event';
import { ScheduleActionIcon } from './schedule_action_icon';

/** The actions a new schedule of the device can send, in the order offered. */
function scheduleActionsFor(device: ControlledDevice, hasHomeBattery: boolean): ScheduleAction[] {
  // Compares exact classes, so a subclass of either would not be offered the boost actions.
  const charger = device.constructor === Wallbox || device.constructor === Car;
  // The array order is the order on screen. A wallbox without a home battery gets five entries:
  // on, off, smart on and the two boost actions; with a battery the two plan actions stand before
  // boost, making seven.
  return [
    ScheduleAction.TurnOn,
    ScheduleAction.TurnOff,
    ScheduleAction.SmartOn,
    ...(hasHomeBattery ? [ScheduleAction.SocPlanOn, ScheduleAction.SocPlanOff] : []),
    ...(charger ? [ScheduleAction.BoostOn, ScheduleAction.BoostOff] : []),
  ];
}

/** An action's row title: "Wallbox ON" for switching the device, the action's name otherwise. */
function scheduleActionTitle(action: ScheduleAction, device: ControlledDevice, s: S): string {
  // These two names say little alone, so the device type goes in front; the other actions keep
  // their own name.
  const switching = action === ScheduleAction.TurnOn || action === ScheduleAction.TurnOff;
  return switching
    ? `${deviceTypeName(device.deviceType, s)} ${actionName(action, s)}`
    : actionName(action, s);
}

/** The first step: the action the schedule sends, from a searchable list. */
export function ScheduleSelectActionStep({
  controlledDevice,
}: {
  readonly controlledDevice: ControlledDevice;
}) {
  const s = useS();
  const bloc = useProvided(ScheduleOnboardingBloc);
  const hasHomeBattery = useBlocState(useProvided(DevicesBloc), isSoCPlanAvailable);
  // The id is the action's index as text, and the tap handler passes its number to
  // `ScheduleAction.fromInt`. Both ends must use the same numbering, or a tap would select another
  // action.
  const items = scheduleActionsFor(controlledDevice, hasHomeBattery).map(
    (action) =>
      new SearchItem({
        id: String(action.index),
        title: scheduleActionTitle(action, controlledDevice, s),
        icon: <ScheduleActionIcon action={action} />,
      }),
  );
  return (
    <KalvuSearchWidget
      items={items}
      onItemTap={(item) => bloc.add(new ActionSelectionEvent(ScheduleAction.fromInt(Number(item.id))))}
      footerItem={
        new SearchFooterItem({
          type: 'canny',
          buttonText: s.actionIntegrationName,
          dialogTitle: s.actionIntegrationTitle,
          dialogText: s.actionIntegrationText,
        })
      }
    />
  );
}
