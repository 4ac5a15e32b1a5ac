import { expect } from '@playwright/test';
import { seededUserId, type ControlClient } from '../../local_backend';

/** The ids of the user's live connections the backend knows of, also the ended ones. */
export async function liveConnectionIds(control: ControlClient, userId = seededUserId): Promise<string[]> {
  return (await control.hubConnections({ userId })).map((connection) => connection.connectionId);
}

/**
 * Waits until the user's live connection stands: open, with its handshake done. The backend keeps
 * ended connections in its list, and one of the page before a reload may still look open for a
 * moment: pass their ids as `stale` (from {@link liveConnectionIds}) so that only a new one counts.
 */
export async function liveConnectionUp(
  control: ControlClient,
  { userId = seededUserId, stale = [] as readonly string[] } = {},
): Promise<void> {
  await expect
    .poll(async () =>
      (await control.hubConnections({ userId })).some(
        (connection) =>
          connection.handshakeDone && connection.state === 'open' && !stale.includes(connection.connectionId),
      ),
    )
    .toBe(true);
}
