import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterEach } from 'vitest';
import type { BackendFixture } from './testing';

/**
 * Hub connections of the seeded user for reaction tests, stopped after each test: `listen(target)`
 * connects one and answers the list that collects the first argument of every `target` call.
 */
export function hubListenersPerTest(t: BackendFixture): { listen(target?: string): Promise<unknown[]> } {
  const opened: HubConnection[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((connection) => connection.stop()));
  });
  return {
    async listen(target = 'Event') {
      const { access_token } = await t.control.issueToken();
      const connection = new HubConnectionBuilder()
        .withUrl(t.backend.hubUrl, { accessTokenFactory: () => access_token })
        .configureLogging(LogLevel.None)
        .build();
      opened.push(connection);
      const received: unknown[] = [];
      connection.on(target, (record: unknown) => void received.push(record));
      await connection.start();
      return received;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, failing after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  for (const start = Date.now(); !check(); await sleep(10)) {
    if (Date.now() - start > ms) throw new Error('Timed out waiting');
  }
}
