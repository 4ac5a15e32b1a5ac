import type { HttpClient } from '../data/interceptor/http_client';
import type { BackendFixture } from '../../local_backend/testing';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { JwtTokenMapper } from '../data/repositories/oauth/jwt_token_mapper';
import { TokenRepositoryImpl } from '../data/repositories/oauth/token_repository_impl';
import { DioClientProvider } from '../data/interceptor/dio_client_provider';

/** The token store and both kinds of client wired to a local backend, with one capturing log sink. */
export interface TestClients {
  store: FakeSecureStore;
  repo: TokenRepositoryImpl;
  client: HttpClient;
  signOuts: number;
  lines: string[];
  /** The backend address of `path`. */
  url(path: string): string;
  /** Stores a fresh token pair of the seeded user and gives it. */
  signIn(lifetimeSeconds?: number): Promise<{ accessToken: string; refreshToken: string }>;
}

export function testClients(fixture: BackendFixture, clientCredential?: string): TestClients {
  const store = new FakeSecureStore();
  const lines: string[] = [];
  const logSink = (line: string) => lines.push(line);
  const repo = new TokenRepositoryImpl({
    client: DioClientProvider.unauthenticatedKalvuDioClient({ logSink }),
    jwtTokenMapper: new JwtTokenMapper(),
    secureStore: store,
    preferences: new FakePreferences(),
    baseUrl: fixture.backend.url,
    ...(clientCredential === undefined ? {} : { clientCredential }),
  });
  const clients: TestClients = {
    store,
    repo,
    lines,
    signOuts: 0,
    client: DioClientProvider.createAuthenticatedDioClient(() => (clients.signOuts += 1), repo, { logSink }),
    url: (path) => `${fixture.backend.url}${path}`,
    async signIn(lifetimeSeconds) {
      const answer = await fixture.control.issueToken(
        lifetimeSeconds === undefined ? {} : { lifetimeSeconds },
      );
      store.values.set('accessToken', answer.access_token);
      store.values.set('refreshToken', answer.refresh_token);
      return { accessToken: answer.access_token, refreshToken: answer.refresh_token };
    },
  };
  return clients;
}

/** The `exp` claim of a token the local backend issued, in seconds. */
export function expOf(accessToken: string): number {
  const payload = new JwtTokenMapper().parseJwt(accessToken);
  const exp = payload?.['exp'];
  if (typeof exp !== 'number') throw new Error('not a token of the local backend');
  return exp;
}
