import type { ReactNode } from 'react';
import { BlocListener } from '../../core/bloc';
import { useProvided, useRead, type Read } from '../../core/di';
import { DevicesBloc } from '../../blocs/devices_bloc/devices_bloc';
import {
  CarSleepingUpdate,
  CarTargetChargingStopped,
  CarTargetChargingUpdate,
  CarUpdate,
  ElectricMeterPingFailed,
  ElectricMeterUpdate,
  ElectricMeterWattUpdate,
  PowerSwitchUpdate,
  ProducingWattUpdate,
  UpdateNextSchedule,
  WallboxPartlyUpdate,
  WallboxTargetChargingUpdate,
  WallboxUpdate,
  type DevicesEvent,
} from '../../blocs/devices_bloc/devices_event';
import { IntegrationOptionsBloc } from '../../blocs/integration_options_bloc/integration_options_bloc';
import { ExternalIntegrationOptionsUpdated } from '../../blocs/integration_options_bloc/integration_options_event';
import { WebsocketBloc } from '../../blocs/websocket_bloc/websocket_bloc';
import {
  CarSleepingUpdated,
  CarTargetChargingUpdated,
  CarUpdated,
  ElectricMeterOffline,
  ElectricMeterUpdatedEvent,
  ElectricMeterWattUpdated,
  ExternalIntegrationUpdated,
  NextScheduleUpdated,
  PowerSwitchUpdated,
  ProducingWattUpdated,
  WallboxPartUpdated,
  WallboxTargetChargingUpdated,
  WallboxUpdated,
  WsCarTargetChargingStopped,
  type WebsocketState,
} from '../../blocs/websocket_bloc/websocket_state';

/** The device event of a live state, or null when the device list has no use for it. */
function devicesEventOf(state: WebsocketState): DevicesEvent | null {
  if (state instanceof NextScheduleUpdated) return new UpdateNextSchedule(state.nextScheduleUpdateDto);
  if (state instanceof CarTargetChargingUpdated)
    return new CarTargetChargingUpdate(state.targetChargingUpdateDto);
  if (state instanceof CarSleepingUpdated) return new CarSleepingUpdate(state.carSleepingUpdateDto);
  if (state instanceof WsCarTargetChargingStopped) return new CarTargetChargingStopped(state.deviceId);
  if (state instanceof CarUpdated) return new CarUpdate(state.carUpdateDto);
  if (state instanceof WallboxTargetChargingUpdated) {
    return new WallboxTargetChargingUpdate(state.targetChargingUpdateDto);
  }
  if (state instanceof WallboxPartUpdated) return new WallboxPartlyUpdate(state.wallboxPartUpdateDto);
  if (state instanceof WallboxUpdated) return new WallboxUpdate(state.wallboxUpdateDto);
  if (state instanceof PowerSwitchUpdated) return new PowerSwitchUpdate(state.powerSwitchUpdateDto);
  if (state instanceof ElectricMeterOffline) return new ElectricMeterPingFailed();
  if (state instanceof ProducingWattUpdated) {
    return new ProducingWattUpdate(state.producingWattUpdateDto.producingWatt);
  }
  if (state instanceof ElectricMeterWattUpdated) {
    return new ElectricMeterWattUpdate(state.electricMeterWattUpdateDto.watt);
  }
  if (state instanceof ElectricMeterUpdatedEvent) {
    return new ElectricMeterUpdate(state.electricMeterUpdateDto, state.powerStorageUpdateDto);
  }
  return null;
}

/** Hands one live state to the container it belongs to, looked up now; other states go nowhere. */
export function mediate(state: WebsocketState, read: Read): void {
  if (state instanceof ExternalIntegrationUpdated) {
    read(IntegrationOptionsBloc).add(
      new ExternalIntegrationOptionsUpdated(state.externalDeviceIntegrationOptionsDto),
    );
    return;
  }
  const event = devicesEventOf(state);
  if (event) read(DevicesBloc).add(event);
}

/**
 * Forwards every live device message of {@link WebsocketBloc} to the current device containers.
 * It sits below the providers that demo-mode switches re-create, so it always reaches the live
 * ones; states from before it mounted are not replayed.
 */
export function WebsocketMediator({ children }: { readonly children?: ReactNode }) {
  const websocketBloc = useProvided(WebsocketBloc);
  const read = useRead();
  return (
    <BlocListener bloc={websocketBloc} listener={(state) => mediate(state, read)}>
      {children}
    </BlocListener>
  );
}
