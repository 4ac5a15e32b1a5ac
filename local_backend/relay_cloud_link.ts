import { randomUUID } from 'node:crypto';
import type { BackendState } from './backend_state';
import type { Reply } from './http_util';
import { linkExternalDevice } from './integration_catalogue';
import { escapeHtml, htmlPage, relayLinkPath, vendorOrigin } from './vendor_sign_in';

/** The linking page: a relay is named and linked to the account. */
export function relayLinkPage(account: string): Reply {
  return htmlPage(
    200,
    'Relay cloud',
    `<h1>Relay cloud</h1>
<form method="post" action="${relayLinkPath}"><input type="hidden" name="account" value="${escapeHtml(account)}">
<p><label for="relay-name">Relay name</label> <input id="relay-name" name="name" value="Garden pump" required></p>
<p><button id="link-relay" type="submit">Link relay</button></p></form>`,
  );
}

/**
 * Links the relay named in the form to its account, as the relay cloud tells the backend: the new
 * external links go out over the hub. `vendorHost` is the address the page was reached on.
 */
export function linkRelayFromPage(state: BackendState, vendorHost: string, form: URLSearchParams): Reply {
  const user = state.userById(form.get('account') ?? '');
  const name = form.get('name')?.trim();
  if (!user || !name) {
    return htmlPage(400, 'Relay cloud', '<p>The account or the relay name is missing.</p>');
  }
  // The vendor's host is the backend's under the other loopback name.
  const backend = `${vendorOrigin(vendorHost)}/`;
  const links = linkExternalDevice(user, 'relay', { id: `relay-${randomUUID().slice(0, 8)}`, name }, backend);
  state.hub.push([{ target: 'ExternalIntegrationUpdate', arguments: [links] }], { userId: user.id });
  return htmlPage(
    200,
    'Relay cloud',
    `<h1>Relay cloud</h1><p role="status">${escapeHtml(name)} is linked. You can close this window.</p>
<p><button id="close" type="button">Close</button></p>
<script>document.getElementById('close').addEventListener('click', function () { window.close(); });</script>`,
  );
}
