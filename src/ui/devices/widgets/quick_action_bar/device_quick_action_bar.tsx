import { useState } from 'react';
import { filter, take, type Observable } from 'rxjs';
import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { ToggleBoost } from '../../../../blocs/car_details_bloc/car_details_event';
import type { DeviceCommandOutcome } from '../../../../blocs/device_command_outcome/device_command_outcome';
import type { WallboxDetailsBloc } from '../../../../blocs/wallbox_details_bloc/wallbox_details_bloc';
import { TurnBoostOnOff } from '../../../../blocs/wallbox_details_bloc/wallbox_details_event';
import type { Car, ControlledCharger, PowerSwitch, Wallbox } from '../../../../data/models/device_models';
import type { S } from '../../../../generated/l10n';
import { useS } from '../../../../l10n/use_s';
import { useCloseOverlay } from '../../../shared/presenting/overlay_host';
import { Snackbars } from '../../../shared/snackbars';
import { DeviceDrawerEvent, type DeviceEvent } from './device_drawer_event';
import {
  carQuickActions,
  chargerQuickActions,
  switchQuickActions,
  type BoostCallbacks,
  type OnTapDown,
} from './device_quick_actions';
import { QuickActionBar } from './quick_action_bar';

/** The callback maker that closes the settings sheet around the caller with a drawer event. */
function useOnTapDown(): OnTapDown {
  const close = useCloseOverlay();
  return (event: DeviceEvent) => () => close(new DeviceDrawerEvent(event));
}

/**
 * Once the next start of boost of `charger` has an outcome: "Boost started" when it succeeded;
 * else "Updated Failed", the start no longer pending, and `onFailed`.
 */
function reportBoostStart(
  outcomes: Observable<DeviceCommandOutcome>,
  charger: ControlledCharger,
  s: S,
  onFailed: () => void,
): void {
  outcomes
    .pipe(
      filter((outcome) => outcome.deviceId === charger.id && outcome.command === 'startBoost'),
      take(1),
    )
    .subscribe((outcome) => {
      if (outcome.succeeded) {
        Snackbars.showMessage(s.boostStarted);
      } else {
        charger.boostPending = false;
        Snackbars.showError(s.devices_snackbar_update_failed);
        onFailed();
      }
    });
}

/** The boost callbacks of a charger over its container's start and stop. */
function boostCallbacks(
  charger: ControlledCharger,
  s: S,
  outcomes: Observable<DeviceCommandOutcome>,
  send: (start: boolean) => void,
  onFailed: () => void,
): BoostCallbacks {
  // A stop ends a start that is still on its way, so the card no longer says it is starting.
  const stop = () => {
    charger.boostPending = false;
    send(false);
  };
  return {
    onBoostStarted: () => {
      charger.boostPending = true;
      reportBoostStart(outcomes, charger, s, onFailed);
      send(true);
    },
    onBoostStartCanceled: () => {
      Snackbars.showMessage(s.longPressForBoost);
      if (charger.boost || charger.boostPending) stop();
    },
    onBoostCanceled: () => {
      Snackbars.showMessage(s.boostCanceled);
      stop();
    },
  };
}

/**
 * Draws the tiles anew (from the device's flags) after a failed boost start, so that the Boost
 * tile shows as off again.
 */
function useTileGeneration(): readonly [number, () => void] {
  const [generation, setGeneration] = useState(0);
  return [generation, () => setGeneration((value) => value + 1)];
}

export interface CarQuickActionsProps {
  readonly car: Car;
  readonly carDetailsBloc: CarDetailsBloc;
  readonly isSoCPlanAvailable: boolean;
}

/** A car's quick actions; nothing for a car linked to a wallbox. */
export function CarQuickActions({ car, carDetailsBloc, isSoCPlanAvailable }: CarQuickActionsProps) {
  const s = useS();
  const onTapDown = useOnTapDown();
  const [generation, redraw] = useTileGeneration();
  const boost = boostCallbacks(
    car,
    s,
    carDetailsBloc.outcomes,
    (start) => carDetailsBloc.add(new ToggleBoost(car.id, start)),
    redraw,
  );
  const actions = carQuickActions(car, isSoCPlanAvailable, onTapDown, boost);
  return actions.length === 0 ? null : <QuickActionBar key={generation} actions={actions} />;
}

export interface WallboxQuickActionsProps {
  readonly wallbox: Wallbox;
  readonly wallboxDetailsBloc: WallboxDetailsBloc;
  readonly isSoCPlanAvailable: boolean;
}

/** A wallbox's quick actions. */
export function WallboxQuickActions({
  wallbox,
  wallboxDetailsBloc,
  isSoCPlanAvailable,
}: WallboxQuickActionsProps) {
  const s = useS();
  const onTapDown = useOnTapDown();
  const [generation, redraw] = useTileGeneration();
  const boost = boostCallbacks(
    wallbox,
    s,
    wallboxDetailsBloc.outcomes,
    (start) => wallboxDetailsBloc.add(new TurnBoostOnOff(start, wallbox)),
    redraw,
  );
  const actions = chargerQuickActions(wallbox, isSoCPlanAvailable, onTapDown, boost);
  return <QuickActionBar key={generation} actions={actions} />;
}

export interface SwitchQuickActionBarProps {
  readonly powerSwitch: PowerSwitch;
  readonly isSoCPlanAvailable: boolean;
}

/** A switch's quick actions; nothing unless the switch is steered (SmartControl). */
export function SwitchQuickActionBar({ powerSwitch, isSoCPlanAvailable }: SwitchQuickActionBarProps) {
  const onTapDown = useOnTapDown();
  const actions = switchQuickActions(powerSwitch, isSoCPlanAvailable, onTapDown);
  return actions.length === 0 ? null : <QuickActionBar actions={actions} />;
}
