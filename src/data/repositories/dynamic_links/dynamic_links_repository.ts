import type { AxiosInstance } from 'axios';
import { appId, backendBaseUrl } from '../../../shared/constants';

/** The start-up load gives up after this long, so the splash is always released. */
export const dynamicLinksTimeoutMs = 20_000;

/**
 * The white-label links and login flow of this app. Stand-in until the links client lands: it
 * fetches the links without reading them.
 */
export class DynamicLinksRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string = backendBaseUrl,
    private readonly timeoutMs: number = dynamicLinksTimeoutMs,
  ) {}

  async getDynamicLinks(): Promise<unknown> {
    const response = await this.client.get<unknown>(
      `${this.baseUrl}whiteLabelApp/${encodeURIComponent(appId)}/links`,
      { timeout: this.timeoutMs },
    );
    return response.data;
  }
}
