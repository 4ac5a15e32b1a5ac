/*
 * Fetches the catalogue, the external links and the suppliers with one GET each. A method states
 * just the path and the reader for the answer; the shared RestClientFrame sends the request and
 * applies the reader. HTTP errors and read errors both reject the returned promise.
 */
import type { HttpClient } from '../../interceptor/http_client';
import { answer, RestClientFrame } from '../rest_client_frame';
import type { IntegrationOptionsApi } from './integration_options_api';
import { DeviceIntegrationOptionsDto } from './model/device_integration_options_dto';
import { ExternalDeviceIntegrationOptionsDto } from './model/external_device_integration_options_dto';
import { PowerSupplierIntegrationOptions } from './model/power_supplier_integration_options';

/** {@link IntegrationOptionsApi} over the backend's REST endpoints. */
export class RestIntegrationOptionsApi implements IntegrationOptionsApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getDeviceIntegrationOptions(): Promise<DeviceIntegrationOptionsDto> {
    return this.frame.request({
      method: 'GET',
      path: '/IntegrationOptions/devices',
      answer: answer.record(DeviceIntegrationOptionsDto.fromJson),
    });
  }

  getExternalDeviceIntegrationOptions(): Promise<ExternalDeviceIntegrationOptionsDto> {
    return this.frame.request({
      method: 'GET',
      path: '/IntegrationOptions/external',
      answer: answer.record(ExternalDeviceIntegrationOptionsDto.fromJson),
    });
  }

  /**
   * The body is an object whose keys, such as '1' and '2', become the map's keys. An empty object
   * gives an empty map, and one unreadable supplier rejects the whole answer.
   */
  getPowerSupplierIntegrationOptions(): Promise<ReadonlyMap<string, PowerSupplierIntegrationOptions>> {
    return this.frame.request({
      method: 'GET',
      path: '/IntegrationOptions/etariffs',
      answer: answer.map(PowerSupplierIntegrationOptions.fromJson),
    });
  }
}
