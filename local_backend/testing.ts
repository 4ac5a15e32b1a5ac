import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ControlClient } from './control_client';
import { startLocalBackend, type LocalBackend } from './server';

export interface BackendFixture {
  backend: LocalBackend;
  control: ControlClient;
  /** Calls the backend with fetch; `path` is relative to its base address. */
  call(path: string, init?: RequestInit): Promise<Response>;
  /** Calls with a bearer token of the seeded user. */
  callSignedIn(path: string, init?: RequestInit): Promise<Response>;
}

/** Starts one backend for the test file and resets it before each test. */
export function localBackendPerFile(): BackendFixture {
  const fixture = {} as BackendFixture;
  beforeAll(async () => {
    fixture.backend = await startLocalBackend();
    fixture.control = new ControlClient(fixture.backend.url);
    fixture.call = (path, init) => fetch(new URL(path, fixture.backend.url), init);
    fixture.callSignedIn = async (path, init = {}) => {
      const { access_token } = await fixture.control.issueToken();
      const headers = new Headers(init.headers);
      headers.set('authorization', `Bearer ${access_token}`);
      return fixture.call(path, { ...init, headers });
    };
  });
  beforeEach(() => fixture.control.reset());
  afterAll(() => fixture.backend.stop());
  return fixture;
}
