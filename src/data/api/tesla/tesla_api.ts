import type { HttpClient } from '../../interceptor/http_client';
import { vehicleMakerAuthBaseUrl } from '../../../shared/constants';
import { answer, RestClientFrame } from '../rest_client_frame';
import { TeslaTokenResponse } from './model/tesla_token_response';

/** The vehicle maker's own token endpoint, where a sign-in's code is exchanged for tokens. */
export interface TeslaApi {
  /** Posts a copy of `body` as a JSON object. */
  getAuthToken(body: Readonly<Record<string, string>>): Promise<TeslaTokenResponse>;
}

/**
 * Build it on the unauthenticated HTTP client: the maker's server gets none of the app's tokens.
 * `baseUrl` is the maker's OAuth 2 address, whose path is "/oauth2/v3".
 */
export class RestTeslaApi implements TeslaApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl: string = vehicleMakerAuthBaseUrl) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getAuthToken(body: Readonly<Record<string, string>>): Promise<TeslaTokenResponse> {
    return this.frame.request({
      method: 'POST',
      path: '/token',
      body: { ...body },
      answer: answer.record(TeslaTokenResponse.fromJson),
    });
  }
}
