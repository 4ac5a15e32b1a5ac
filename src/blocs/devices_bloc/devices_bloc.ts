import { Bloc } from '../../core/bloc';
import type { AccountClient } from '../../data/api/account_api';
import type { DevicesRepository } from '../../data/repositories/devices/devices_repository';
import type { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { DevicesEvent } from './devices_event';
import { DevicesInitial, type DevicesState } from './devices_state';

export interface DevicesBlocDeps {
  readonly accountClient: AccountClient;
  readonly devicesRepository: DevicesRepository;
  readonly integrationOptionsRepository: IntegrationOptionsRepository;
}

/**
 * The merged live state of all devices. For now it keeps the events it is given, in order, so the
 * live updates can already be routed to it; the device list and its handlers come next.
 */
export class DevicesBloc extends Bloc<DevicesEvent, DevicesState> {
  readonly accountClient: AccountClient;
  readonly devicesRepository: DevicesRepository;
  readonly integrationOptionsRepository: IntegrationOptionsRepository;

  readonly received: DevicesEvent[] = [];

  constructor({ accountClient, devicesRepository, integrationOptionsRepository }: DevicesBlocDeps) {
    super(new DevicesInitial());
    this.accountClient = accountClient;
    this.devicesRepository = devicesRepository;
    this.integrationOptionsRepository = integrationOptionsRepository;
    this.on(DevicesEvent, (event) => {
      this.received.push(event);
    });
  }
}
