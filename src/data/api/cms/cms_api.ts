import type { HttpClient } from '../../interceptor/http_client';
import { answer, RestClientFrame, type CallOptions } from '../rest_client_frame';
import { CardComponentListDto } from './card_component_list_dto';

/** The content cards the backend places in the app, grouped in named containers. */
export interface CmsApi {
  getCardComponentContainer(name: string, options?: CallOptions): Promise<CardComponentListDto>;
}

/** Build it on the authenticated HTTP client with the backend's base address. */
export class RestCmsApi implements CmsApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getCardComponentContainer(name: string, options: CallOptions = {}): Promise<CardComponentListDto> {
    return this.frame.request({
      method: 'GET',
      path: '/DynamicContent/container/{name}',
      pathParams: { name },
      answer: answer.record(CardComponentListDto.fromJson),
      ...options,
    });
  }
}
