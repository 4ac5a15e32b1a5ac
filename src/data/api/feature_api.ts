import type { HttpClient } from '../interceptor/http_client';
import { FeatureFlagsResponse } from './dtos/feature_flags_response';
import { answer, RestClientFrame } from './rest_client_frame';

/** The features switched on for the signed-in account. */
export interface FeatureApi {
  getFeatureFlags(): Promise<FeatureFlagsResponse>;
}

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestFeatureApi implements FeatureApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getFeatureFlags(): Promise<FeatureFlagsResponse> {
    return this.frame.request({
      method: 'GET',
      path: '/featureFlag',
      answer: answer.record(FeatureFlagsResponse.fromJson),
    });
  }
}
