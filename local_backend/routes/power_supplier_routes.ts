/*
 * Serves both sides of linking an electricity supplier. The app's signed-in steps pass through
 * `step`, which checks the body and hands it to `state.supplierOnboarding`; completing the set-up
 * also gives that object a callback that adds the contract's tariff to the account. The supplier's
 * side is open without a sign-in: a page with a success and a fail link, and an OpenID provider
 * whose codes and tokens come from the same `supplierOnboarding` state.
 */
import { energyAccount } from '../energy_world';
import { absoluteHttpUrl, jsonReply, type Reply } from '../http_util';
import type { JsonObject } from '../json';
import {
  supplierFailPath,
  supplierOidcPrefix,
  supplierSignInPath,
  supplierSuccessPath,
} from '../power_supplier_onboarding';
import { guardedRoute, openRoute, type GuardedContext, type RequestContext } from '../route';
import { backendAddress, escapeHtml, htmlPage, returnPage, vendorOrigin } from '../vendor_sign_in';
import { checkBody, noContent, type FieldKind } from './body_fields';
import { authorize } from './oidc_routes';

const formType = 'application/x-www-form-urlencoded';

/**
 * Returns nothing because `step` gives the same empty answer whatever the handler does.
 */
type StepHandler = (context: GuardedContext, body: JsonObject) => void;

/**
 * Builds one guarded POST route. The kind of `payload` differs from step to step, while
 * `powerSupplier` is required in each.
 */
function step(path: string, payload: FieldKind, handle: StepHandler) {
  return guardedRoute('POST', path, (context) => {
    const checked = checkBody(context.json, { powerSupplier: 'a whole number', payload });
    // A body that does not fit is answered here, before the handler, so a refused step is never
    // recorded.
    if (!checked.ok) return checked.reply;
    handle(context, checked.body);
    return noContent;
  });
}

/**
 * The supplier's sign-in page, on the vendor host; it ends on the success and fail addresses of
 * the backend at `backend`, as the supplier catalogue names them.
 */
function supplierSignInUrl(backend: string): string {
  const url = new URL(supplierSignInPath, vendorOrigin(backend));
  url.searchParams.set('success_uri', new URL(supplierSuccessPath.slice(1), backend).href);
  url.searchParams.set('fail_uri', new URL(supplierFailPath.slice(1), backend).href);
  return url.href;
}

/** The contract's tariff as the backend stores it once the supplier is linked: read-only, from next year. */
function supplierTariff(id: string, powerSupplier: number, now: Date): JsonObject {
  // The start uses the UTC year of the given clock: any moment in 2030 gives 2031-01-01T00:00:00Z.
  // With `to` null the tariff has no end.
  return {
    id,
    from: `${now.getUTCFullYear() + 1}-01-01T00:00:00Z`,
    to: null,
    price: 0.25,
    baseFee: 11.9,
    gridFee: null,
    postalCode: '79098',
    bettingZone: 'DE-LU',
    priceType: 1,
    type: 0,
    readonly: true,
    stale: false,
    powerSupplier,
  };
}

function signInPage({ query }: RequestContext): Reply {
  const success = absoluteHttpUrl(query.get('success_uri'));
  const fail = absoluteHttpUrl(query.get('fail_uri'));
  // Both addresses are needed, as the page offers both outcomes.
  if (!success || !fail) {
    return htmlPage(400, 'Supplier sign-in', '<p>The success or fail address is missing.</p>');
  }
  // `set` keeps the other query parameters of the address and replaces one that is already called
  // `session`.
  success.searchParams.set('session', 'signed-in');
  fail.searchParams.set('error', 'access_denied');
  // The addresses come from the query string, so they are escaped before they go into the `href`
  // attributes.
  return htmlPage(
    200,
    'Supplier sign-in',
    `<h1>Supplier sign-in</h1>
<p><a id="supplier-success" href="${escapeHtml(success.href)}">Sign in</a></p>
<p><a id="supplier-fail" href="${escapeHtml(fail.href)}">Deny</a></p>`,
  );
}

/** The supplier's OpenID provider: discovery, an authorization page that approves at once, and tokens. */
function tokenEndpoint({ state, mediaType, rawBody }: RequestContext): Reply {
  const supplier = state.supplierOnboarding;
  // The checks run from the form's shape to the grant and then the client. The code is redeemed
  // last, so a request that fails an earlier check does not use it up.
  if (mediaType !== formType) return jsonReply(400, { error: 'invalid_request' });
  const form = new URLSearchParams(rawBody);
  if (form.get('grant_type') !== 'authorization_code')
    return jsonReply(400, { error: 'unsupported_grant_type' });
  if (form.get('client_id') !== supplier.provider.clientId)
    return jsonReply(401, { error: 'invalid_client' });
  const code = form.get('code') ?? '';
  const verifier = form.get('code_verifier') ?? '';
  // Only undefined counts as a refusal; the redeemed value itself is not needed. Tokens are issued
  // after this point, never for a refused code.
  if (supplier.provider.redeem(code, verifier) === undefined)
    return jsonReply(400, { error: 'invalid_grant' });
  const { accessToken, refreshToken } = supplier.issueTokens();
  // `no-store` tells caches not to keep an answer that holds tokens.
  return jsonReply(
    200,
    { access_token: accessToken, refresh_token: refreshToken, token_type: 'Bearer', expires_in: 3600 },
    { 'cache-control': 'no-store' },
  );
}

/**
 * The steps of linking an electricity supplier. They are recorded and answered with no data; the
 * outcome travels as live events (see `SupplierOnboarding`). Beside them the suppliers' own
 * pages: one sign-in page with its success and fail addresses, one OpenID provider.
 */
export const powerSupplierRoutes = [
  step('/PowerSupplier/startOnboarding', 'a text', ({ state, user, headers }) =>
    state.supplierOnboarding.started(user, supplierSignInUrl(backendAddress(headers))),
  ),
  step('/PowerSupplier/validateCredentials', 'a text', ({ state, user }, body) =>
    state.supplierOnboarding.validated(user, body['payload']),
  ),
  step('/PowerSupplier/completeSetup', 'a text or null', ({ state, user }, body) =>
    state.supplierOnboarding.completed(user, () => {
      // This runs inside the callback, so `completed` decides whether the tariff is added.
      const account = energyAccount(state.world, user);
      // The counter is read and then raised: at 4, the tariff becomes `tariff-4` and the next one
      // gets 5. `powerSupplier` was already checked as a whole number by `step`.
      account.tariffs.push(
        supplierTariff(`tariff-${account.nextTariffId++}`, Number(body['powerSupplier']), state.clock.now()),
      );
    }),
  ),
  openRoute('GET', supplierSignInPath, signInPage),
  ...[supplierSuccessPath, supplierFailPath].map((path) =>
    openRoute('GET', path, ({ state }) => returnPage(state.config.appOrigins)),
  ),
  openRoute('GET', `${supplierOidcPrefix}/.well-known/openid-configuration`, ({ headers }) => {
    // Built from the request's own headers, so the issuer and the endpoints below it carry the
    // address that the client used.
    const issuer = `${backendAddress(headers)}${supplierOidcPrefix.slice(1)}`;
    return jsonReply(200, {
      issuer,
      authorization_endpoint: `${issuer}/authorize`,
      token_endpoint: `${issuer}/token`,
      response_types_supported: ['code'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      code_challenge_methods_supported: ['S256'],
      token_endpoint_auth_methods_supported: ['none', 'client_secret_post'],
      scopes_supported: ['openid', 'contracts', 'offline_access'],
    });
  }),
  openRoute('GET', `${supplierOidcPrefix}/authorize`, (context) =>
    authorize(context.state.supplierOnboarding.provider, context),
  ),
  openRoute('POST', `${supplierOidcPrefix}/token`, tokenEndpoint),
];
