import type { DynamicLinksApi } from '../../api/dynamic_links_api';
import type { DynamicLinksDto } from '../../api/dtos/dynamic_links_dto';
import { appId } from '../../../shared/constants';

/** The start-up load gives up after this long, so the splash is always released. */
export const dynamicLinksTimeoutMs = 20_000;

/**
 * The white-label links and login flow of this app. Stand-in until the links repository lands:
 * it only fetches the link set.
 */
export class DynamicLinksRepository {
  constructor(
    private readonly api: DynamicLinksApi,
    private readonly timeoutMs: number = dynamicLinksTimeoutMs,
  ) {}

  getDynamicLinks(): Promise<DynamicLinksDto> {
    return this.api.getDynamicLinks(appId, { timeoutMs: this.timeoutMs });
  }
}
