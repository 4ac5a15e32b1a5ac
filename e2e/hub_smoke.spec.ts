/*
 * Runs the SignalR connection steps by hand inside a page, against a backend that the control
 * fixture can question and make push. The browser side is started first and left pending while the
 * test waits for the handshake and then pushes one record. Awaiting it afterwards yields the
 * frames it collected. The last step checks what the backend noted about that connection: where
 * the token came from and which headers the negotiation carried.
 */
import { expect, test } from './fixtures';

test('a page negotiates with the live hub across origins and receives pushed records', async ({
  page,
  backend,
  control,
}) => {
  await page.goto('/');
  const { access_token } = await control.issueToken();
  // The steps of the hub client in a browser: negotiate with credentials and its own headers,
  // then the socket with the token in the query, then the handshake.
  const opened = page.evaluate(
    async ({ hubUrl, token }) => {
      const separator = '\u001e';
      const negotiate = await fetch(`${hubUrl}/negotiate?negotiateVersion=1`, {
        method: 'POST',
        credentials: 'include',
        headers: {
          Authorization: `Bearer ${token}`,
          'x-ms-client-principal-id': 'user-1',
          'X-Requested-With': 'XMLHttpRequest',
          'X-SignalR-User-Agent': 'Microsoft SignalR/11.0',
        },
      });
      const { connectionToken } = (await negotiate.json()) as { connectionToken: string };
      const url = new URL(hubUrl);
      url.protocol = 'ws:';
      url.search = new URLSearchParams({ id: connectionToken, access_token: token }).toString();
      const socket = new WebSocket(url);
      const frames: string[] = [];
      await new Promise((resolve) => socket.addEventListener('open', resolve));
      socket.send(`{"protocol":"json","version":1}${separator}`);
      // Resolves on the second frame: the handshake reply comes first, the pushed record second.
      // The listener is added in the same task as the send, so no reply can arrive before it.
      return new Promise<string[]>((resolve) => {
        socket.addEventListener('message', (event) => {
          frames.push(String(event.data));
          if (frames.length === 2) resolve(frames);
        });
      });
    },
    { hubUrl: backend.hubUrl, token: access_token },
  );

  // Awaiting the page side here would hang, because its second frame comes only from the push
  // below. Until a connection exists the optional chaining gives undefined, and the poll goes on.
  await expect.poll(async () => (await control.hubConnections())[0]?.handshakeDone).toBe(true);
  expect(await control.hubPush({ target: 'ProducingWattUpdate', arguments: [{ producingWatt: 4321 }] })).toBe(
    1,
  );
  expect(await opened).toEqual([
    '{}\u001e',
    '{"type":1,"target":"ProducingWattUpdate","arguments":[{"producingWatt":4321}]}\u001e',
  ]);
  const [connection] = await control.hubConnections();
  expect(connection).toMatchObject({
    tokenSource: 'query',
    negotiateHeaders: { 'x-ms-client-principal-id': 'user-1', origin: new URL(page.url()).origin },
  });
});
