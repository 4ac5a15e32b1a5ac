/*
 * Lists, creates and updates app editions by describing each call to a shared RestClientFrame,
 * which sends it and decodes the answer.
 */
import type { HttpClient } from '../../interceptor/http_client';
import { answer, RestClientFrame } from '../rest_client_frame';
import type { AdminApi } from './admin_api';
import { WhiteLabelAppDto } from './model';

/** {@link AdminApi} over the backend's REST endpoints. */
export class RestAdminApi implements AdminApi {
  private readonly frame: RestClientFrame;

  constructor(http: HttpClient, baseUrl?: string) {
    this.frame = new RestClientFrame(http, baseUrl);
  }

  getWhiteLabelApps(): Promise<readonly WhiteLabelAppDto[]> {
    // fromJson can be passed as a bare function because it names its class and does not use
    // `this`.
    return this.frame.request({
      method: 'GET',
      path: '/whiteLabelApp',
      answer: answer.list(WhiteLabelAppDto.fromJson),
    });
  }

  createWhiteLabelApp(app: WhiteLabelAppDto): Promise<void> {
    return this.frame.command('POST', '/whiteLabelApp', { body: app });
  }

  updateWhiteLabelApp(id: string, app: WhiteLabelAppDto): Promise<void> {
    // The address takes `id` from the argument, independently of the appId inside the body.
    return this.frame.command('PUT', '/whiteLabelApp/{id}', { pathParams: { id }, body: app });
  }
}
