import { expect } from '@playwright/test';
import { seededUserId, type ControlClient } from '../../local_backend';

/** The ids of the hub connections the backend knows of now (open or not). */
export async function hubConnectionIds(control: ControlClient): Promise<string[]> {
  return (await control.hubConnections()).map((connection) => connection.connectionId);
}

/**
 * Waits until the signed-in user's app holds an open live connection past its handshake, other than
 * those given: after a reload the connection of the page before can still be listed as open.
 */
export async function expectHubReady(control: ControlClient, besides: readonly string[] = []): Promise<void> {
  await expect
    .poll(async () =>
      (await control.hubConnections({ userId: seededUserId })).some(
        (connection) =>
          connection.state === 'open' &&
          connection.handshakeDone &&
          !besides.includes(connection.connectionId),
      ),
    )
    .toBe(true);
}
