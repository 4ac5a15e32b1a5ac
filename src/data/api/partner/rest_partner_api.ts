/*
 * Sends both partner queries as GET requests through one shared frame and has each answer read by
 * the matching record class, so callers receive typed records.
 */
import type { HttpClient } from '../../interceptor/http_client';
import { answer, RestClientFrame } from '../rest_client_frame';
import { PartnerDto, PartnerUserInfoResponse } from './model';
import type { PartnerApi } from './partner_api';

/** {@link PartnerApi} over the backend's REST endpoints. */
export class RestPartnerApi implements PartnerApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getPartner(): Promise<PartnerDto> {
    // `fromJson` is passed on without its class, which works because it names `PartnerDto`
    // directly instead of using `this`.
    return this.frame.request({
      method: 'GET',
      path: '/v2/partner',
      answer: answer.record(PartnerDto.fromJson),
    });
  }

  getPartnerUserInfo(): Promise<PartnerUserInfoResponse> {
    return this.frame.request({
      method: 'GET',
      path: '/partner/userInfo',
      answer: answer.record(PartnerUserInfoResponse.fromJson),
    });
  }
}
