import type { HttpClient } from '../interceptor/http_client';
import { MinVersionDto } from './dtos/min_version_dto';
import { VersionDto } from './dtos/version_dto';
import { answer, RestClientFrame, type CallOptions } from './rest_client_frame';

/** The system message, the device alerts and the lowest app version still allowed. */
export interface VersionApi {
  getVersion(): Promise<VersionDto>;
  getMinVersion(options?: CallOptions): Promise<MinVersionDto>;
}

/**
 * The force-update check builds it on the unauthenticated HTTP client, the system messages on the
 * authenticated one. Its paths have no leading slash and go below the base address all the same.
 */
export class RestVersionApi implements VersionApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getVersion(): Promise<VersionDto> {
    return this.frame.request({ method: 'GET', path: 'version', answer: answer.record(VersionDto.fromJson) });
  }

  getMinVersion(options: CallOptions = {}): Promise<MinVersionDto> {
    return this.frame.request({
      method: 'GET',
      path: 'version/minVersion',
      answer: answer.record(MinVersionDto.fromJson),
      ...options,
    });
  }
}
