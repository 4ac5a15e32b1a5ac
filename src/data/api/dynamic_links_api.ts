import type { HttpClient } from '../interceptor/http_client';
import { DynamicLinksDto } from './dtos/dynamic_links_dto';
import { answer, RestClientFrame, type CallOptions } from './rest_client_frame';

/** Where an edition's links are. */
export const dynamicLinksPath = '/whiteLabelApp/{appId}/links';

/** The link set and login flow of an edition of the app. */
export interface DynamicLinksApi {
  getDynamicLinks(appId: string, options?: CallOptions): Promise<DynamicLinksDto>;
}

/** Build it on the unauthenticated HTTP client: the links are needed before sign-in. */
export class RestDynamicLinksApi implements DynamicLinksApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getDynamicLinks(appId: string, options: CallOptions = {}): Promise<DynamicLinksDto> {
    return this.frame.request({
      method: 'GET',
      path: dynamicLinksPath,
      pathParams: { appId },
      answer: answer.record(DynamicLinksDto.fromJson),
      ...options,
    });
  }
}
