import type { HttpClient } from '../../interceptor/http_client';
import { answer, RestClientFrame, type CallOptions } from '../rest_client_frame';
import { HomeDto } from './home_dto';
import type { SetHomeLocationDto } from './set_home_location_dto';

/** The user's home and its solar forecast; the home id is the signed-in user's id. */
export interface HomeApi {
  getHome(homeId: string, options?: CallOptions): Promise<HomeDto>;
  setLocation(homeId: string, location: SetHomeLocationDto): Promise<void>;
  disableSolarForecast(homeId: string): Promise<void>;
}

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestHomeApi implements HomeApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getHome(homeId: string, options: CallOptions = {}): Promise<HomeDto> {
    return this.frame.request({
      method: 'GET',
      path: '/home/{homeId}',
      pathParams: { homeId },
      answer: answer.record(HomeDto.fromJson),
      ...options,
    });
  }

  setLocation(homeId: string, location: SetHomeLocationDto): Promise<void> {
    return this.frame.command('POST', '/home/{homeId}/setLocation', {
      pathParams: { homeId },
      body: location,
    });
  }

  disableSolarForecast(homeId: string): Promise<void> {
    return this.frame.command('POST', '/home/{homeId}/disableSolarForecast', { pathParams: { homeId } });
  }
}
