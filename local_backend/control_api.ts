/*
 * Lets test code steer and inspect a running fake backend over HTTP: the entries of one route
 * table read a JSON body, path or query, act on the shared `BackendState` and answer JSON.
 * `handleControl` walks that table, finds the entry for the method and path, and calls its handler
 * with a context built for the request. Handlers read body fields mostly through `optional` and
 * `required`, whose type guards check and narrow a value in one step, and through small builders
 * that turn a body into a rule, selector or invocation. Input they refuse is thrown as
 * `BadControlRequest` and becomes a 400 in `handleControl`. The handlers keep no state themselves,
 * so a change lasts as long as the `BackendState` part that holds it.
 */
import { failureKinds, type AnswerRule, type FailureKind, type FailureRule } from './faults';
import { errorReply, jsonReply, type Reply } from './http_util';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import type { BackendState, UserSelector } from './backend_state';
import { matchPath } from './route';
import { hubSteps, type HubFailureRule, type HubSelector, type HubStep } from './hub/hub';
import type { HubInvocation } from './hub/hub_protocol';
import { energyAccount, energyWorld } from './energy_world';
import { isPriceVariant, priceVariants } from './price_answers';
import { featureFlagRecords, issueMailCode, type MailPurpose } from './seed';
import { addressCheckModes, type AddressCheckMode } from './player/address_checks';
import { supplierOnboardingModes, type SupplierOnboardingMode } from './power_supplier_onboarding';
import { forecastSetupMessages, type ForecastSetupMessage } from './forecast_setup';
import { issueVendorCode } from './vendor_sign_in';
import { externalDeviceKinds, linkExternalDevice, type ExternalDeviceKind } from './integration_catalogue';
import { codeChallengeOf } from './routes/vehicle_maker_routes';
import { todayHistorySteps, type TodayHistoryStep } from './house_history';
import { carReactionModes, type CarReactionMode } from './player/car_reactions';
import type { SetupKind, VendorKind } from './vendor_accounts';

/** Where the control API lives on the backend's port. */
export const controlPrefix = '/__control';

/**
 * `params` holds the values taken from the `{...}` parts of the route's path. `body` is an empty
 * object when the request had none, so handlers read fields without first asking whether there is
 * a body.
 */
interface ControlContext {
  state: BackendState;
  params: Record<string, string>;
  query: URLSearchParams;
  body: JsonObject;
}

/**
 * `path` is written without the control prefix. `handle` returns its reply directly, not a
 * promise; the try block in `handleControl` depends on that to catch what a handler throws.
 */
interface ControlRoute {
  method: string;
  path: string;
  handle: (context: ControlContext) => Reply;
}

/**
 * Its message is sent to the caller as it stands, so it should name the field and what was
 * expected of it.
 */
class BadControlRequest extends Error {}

/**
 * Absent and null both come back as undefined; any other value that fails `check` throws, with
 * `kind` completing the sentence "must be ...". Routes where null has a meaning of its own, such
 * as `time`, `redirectHost` or `solarForecast`, therefore look at `body` directly.
 */
function optional<T>(
  body: JsonObject,
  key: string,
  check: (value: JsonValue) => value is JsonValue & T,
  kind: string,
): T | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new BadControlRequest(`"${key}" must be ${kind}.`);
  return value;
}

/**
 * Null counts as missing here too, because the value goes through `optional` first. False and 0
 * are kept as long as the guard accepts them.
 */
function required<T>(
  body: JsonObject,
  key: string,
  check: (value: JsonValue) => value is JsonValue & T,
  kind: string,
): T {
  const value = optional(body, key, check, kind);
  if (value === undefined) throw new BadControlRequest(`"${key}" is missing.`);
  return value;
}

const isText = (value: JsonValue): value is string => typeof value === 'string';
const isExternalDeviceKind = (value: JsonValue): value is ExternalDeviceKind =>
  externalDeviceKinds.some((kind) => kind === value);
const isBool = (value: JsonValue): value is boolean => typeof value === 'boolean';
/**
 * `Number.isInteger` is false for anything that is not a number, so no `typeof` test is needed.
 * Zero and negative numbers pass; use `isCount` or `isDelay` where they must not.
 */
const isInteger = (value: JsonValue): value is number => Number.isInteger(value);
const isMailPurpose = (value: JsonValue): value is MailPurpose => value === 'reset' || value === 'confirm';
/**
 * The cast only satisfies the parameter type of `includes`; a value of another type is simply not
 * found in the list. The other guards built on `includes` work the same way.
 */
const isTodayHistoryStep = (value: JsonValue): value is TodayHistoryStep =>
  todayHistorySteps.includes(value as TodayHistoryStep);
/**
 * Starts at 1, so 0, -1 and 1.5 are refused. `isDelay` differs only in letting 0 through.
 */
const isCount = (value: JsonValue): value is number => Number.isInteger(value) && (value as number) > 0;
const isDelay = (value: JsonValue): value is number => Number.isInteger(value) && (value as number) >= 0;
const isObject = (value: JsonValue): value is JsonObject => isJsonObject(value);
const isList = (value: JsonValue): value is JsonValue[] => Array.isArray(value);
/**
 * Both ends count: 200 and 599 pass, 199 and 600 do not.
 */
const isStatus = (value: JsonValue): value is number =>
  Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;
const isHubStep = (value: JsonValue): value is HubStep => hubSteps.includes(value as HubStep);
/**
 * Narrows `isStatus` to 400 to 599. The comparison needs no cast because `isStatus` has already
 * narrowed the value to a number.
 */
const isErrorStatus = (value: JsonValue): value is number => isStatus(value) && value >= 400;
/**
 * An empty object passes, since `every` holds for no entries.
 */
const isTextMap = (value: JsonValue): value is Record<string, string> =>
  isJsonObject(value) && Object.values(value).every((entry) => typeof entry === 'string');
const isCarReactionMode = (value: JsonValue): value is CarReactionMode =>
  carReactionModes.includes(value as CarReactionMode);
const isAddressCheckMode = (value: JsonValue): value is AddressCheckMode =>
  addressCheckModes.includes(value as AddressCheckMode);
/**
 * An empty list passes and means that no message is sent at all; repeated names pass as well.
 */
const isForecastSetupMessages = (value: JsonValue): value is ForecastSetupMessage[] =>
  Array.isArray(value) && value.every((name) => forecastSetupMessages.includes(name as ForecastSetupMessage));
const isSupplierOnboardingMode = (value: JsonValue): value is SupplierOnboardingMode =>
  supplierOnboardingModes.includes(value as SupplierOnboardingMode);
const isVendorKind = (value: JsonValue): value is VendorKind => value === 'Wallbox' || value === 'Switch';
/**
 * Every vendor kind is also a set-up kind; `Car` is the one addition, so it can be given to
 * `/world/failing-setups` but not to `/world/vendor-rate-limit`.
 */
const isSetupKind = (value: JsonValue): value is SetupKind => isVendorKind(value) || value === 'Car';
const isKind = (value: JsonValue): value is FailureKind => failureKinds.includes(value as FailureKind);

/**
 * Fields that were not given are left out instead of being set to undefined. With neither one the
 * selector is `{}`, and `selectUser` decides which account that stands for.
 */
function selector(body: JsonObject): UserSelector {
  const email = optional(body, 'email', isText, 'a text');
  const userId = optional(body, 'userId', isText, 'a text');
  return { ...(email !== undefined && { email }), ...(userId !== undefined && { userId }) };
}

/**
 * Turns a failed lookup into a 400, so routes can use the account without a check. Call it before
 * changing anything, so that an unknown user leaves the state as it was.
 */
function user(state: BackendState, body: JsonObject) {
  const found = state.selectUser(selector(body));
  if (!found) throw new BadControlRequest('No such user.');
  return found;
}

/**
 * The part that answer and failure rules have in common. The method is upper-cased, so `get` and
 * `GET` make the same rule, and `times` is left out when not given, which leaves its default to
 * the fault store.
 */
function target(body: JsonObject): { method: string; path: string; times?: number } {
  const times = optional(body, 'times', isCount, 'a whole number above 0');
  return {
    method: required(body, 'method', isText, 'a text').toUpperCase(),
    path: required(body, 'path', isText, 'a text'),
    ...(times !== undefined && { times }),
  };
}

function answerRule(body: JsonObject): AnswerRule {
  const rule: AnswerRule = { ...target(body), status: required(body, 'status', isStatus, 'a status code') };
  // Compared with undefined only, so `json: null` is kept as a real answer of null. For `text`,
  // `headers` and `open` below, null means not given.
  if (body.json !== undefined) rule.json = body.json;
  const text = optional(body, 'text', isText, 'a text');
  if (text !== undefined) rule.text = text;
  const headers = optional(body, 'headers', isTextMap, 'an object of texts');
  if (headers !== undefined) rule.headers = headers;
  const open = optional(body, 'open', isBool, 'true or false');
  if (open !== undefined) rule.open = open;
  return rule;
}

/**
 * Checks the fields against each other as well as one by one, because which of them make sense
 * depends on `kind`.
 */
function failureRule(body: JsonObject): FailureRule {
  const kind = required(body, 'kind', isKind, `one of ${failureKinds.join(', ')}`);
  const delayMs = optional(body, 'delayMs', isInteger, 'a whole number');
  // A delay without a length has no meaning, so this kind alone requires `delayMs`; the other
  // kinds carry it along if it is given.
  if (kind === 'delay' && delayMs === undefined) throw new BadControlRequest('"delayMs" is missing.');
  const status = optional(body, 'status', isInteger, 'a whole number');
  // For example, `server_error` with 503 passes, `server_error` with 302 is refused for its range,
  // and `delay` with 503 is refused for its kind. A `server_error` without a status passes too and
  // leaves the choice to the fault store.
  if (status !== undefined && (kind !== 'server_error' || status < 400 || status > 599)) {
    throw new BadControlRequest('"status" is an error status (400 to 599) of a server_error.');
  }
  return {
    ...target(body),
    kind,
    ...(delayMs !== undefined && { delayMs }),
    ...(status !== undefined && { status }),
  };
}

/**
 * Picks four fields of each user, so whatever else an account holds stays out of the answer. The
 * links go through `Object.fromEntries` because JSON would write a Map as `{}`.
 */
function worldSnapshot(state: BackendState): JsonObject {
  const { world } = state;
  return {
    users: world.users.map(({ id, email, roles, featureFlags }) => ({ id, email, roles, featureFlags })),
    links: Object.fromEntries(world.links),
    minVersion: world.minVersion,
    version: world.version,
    ssoGrantType: world.ssoGrantType,
  };
}

/**
 * The default answer is what `command` routes send; the others pass their own JSON.
 */
const ok = (json: JsonValue = { ok: true }) => jsonReply(200, json);

const route = (method: string, path: string, handle: ControlRoute['handle']): ControlRoute => ({
  method,
  path,
  handle,
});

/** A control call that only changes something and answers `{ ok: true }`. */
const command = (method: string, path: string, run: (context: ControlContext) => void): ControlRoute =>
  route(method, path, (context) => {
    // The result of `run` is dropped, so a command can be a one-line arrow around a call that
    // returns something, such as `links.delete`. A promise would be dropped too and its failure
    // would miss the 400 handling, so `run` has to finish synchronously.
    run(context);
    return ok();
  });

/**
 * Takes a reader instead of a body so that the same code serves query parameters (`GET
 * /hub/connections`) and body fields (push and close).
 */
function hubSelector(read: (key: 'connectionId' | 'userId') => string | undefined): HubSelector {
  const connectionId = read('connectionId');
  const userId = read('userId');
  return { ...(connectionId !== undefined && { connectionId }), ...(userId !== undefined && { userId }) };
}

/**
 * The selector fields sit beside the other fields of the same body, so a push can carry `target`,
 * `arguments` and `userId` at one level.
 */
const bodySelector = (body: JsonObject) => hubSelector((key) => optional(body, key, isText, 'a text'));

/**
 * Used both for a whole request body and for one entry of a list, hence the object check at the
 * start. Missing `arguments` become an empty list.
 */
function invocation(value: JsonValue): HubInvocation {
  if (!isJsonObject(value)) throw new BadControlRequest('An invocation must be an object.');
  return {
    target: required(value, 'target', isText, 'a text'),
    arguments: optional(value, 'arguments', isList, 'a list') ?? [],
  };
}

/** One invocation (`target`, `arguments`) or several (`invocations`), which travel in one frame. */
function invocations(body: JsonObject): HubInvocation[] {
  // When the list is given, a `target` beside it is ignored. Without it, or with null, the body
  // itself is read as the single invocation.
  const list = optional(body, 'invocations', isList, 'a list');
  if (list === undefined) return [invocation(body)];
  // An empty list would leave nothing to send, so it is refused instead of being reported as
  // delivered.
  if (list.length === 0) throw new BadControlRequest('"invocations" is empty.');
  // All entries are converted before the caller pushes, so one bad entry answers 400 and nothing
  // is sent.
  return list.map(invocation);
}

/** The most steps one control call plays, so a slip of the pen cannot hold the server up. */
const maxSteps = 10_000;
/**
 * Accepts 1 to 10000; 10001 is refused, not cut down to the limit.
 */
const isStepCount = (value: JsonValue): value is number => isCount(value) && value <= maxSteps;

/**
 * A rule has to say how the step fails: `{ step, status: 503 }` and `{ step, hang: true }` pass,
 * while `{ step, hang: false }` is refused because it would describe no failure. Both may be given
 * together.
 */
function hubFailure(body: JsonObject): HubFailureRule {
  const step = required(body, 'step', isHubStep, `one of ${hubSteps.join(', ')}`);
  const status = optional(body, 'status', isErrorStatus, 'an error status (400 to 599)');
  const hang = optional(body, 'hang', isBool, 'true or false');
  const times = optional(body, 'times', isCount, 'a whole number above 0');
  if (status === undefined && hang !== true) throw new BadControlRequest('Give "status" or "hang".');
  return {
    step,
    ...(status !== undefined && { status }),
    ...(hang !== undefined && { hang }),
    ...(times !== undefined && { times }),
  };
}

/**
 * Gives null for null, which callers use to return to the real time, and a Date for a valid text.
 * A missing field is refused like any other wrong value, so a caller that allows leaving `time`
 * out has to test for that first, as `/world/prices` does.
 */
function instant(body: JsonObject): Date | null {
  const time = body.time;
  if (time === null) return null;
  // The pattern insists on a time and an offset because `Date` would read a text without an offset
  // in the server's own time zone. With it, 01:30 at `+01:00` is 00:30 UTC on every machine.
  const parsed =
    typeof time === 'string' && /^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:\d{2})$/.test(time)
      ? new Date(time)
      : undefined;
  // The pattern looks at the shape only. A month of 13 gets through it and becomes an invalid
  // Date, whose time is NaN, so that has to be caught here.
  if (!parsed || Number.isNaN(parsed.getTime())) {
    throw new BadControlRequest('"time" must be an ISO-8601 instant with its offset, or null.');
  }
  return parsed;
}

/** A method and path filter from the body or the query. */
function filterOf(read: (key: 'method' | 'path') => string | undefined): { method?: string; path?: string } {
  const method = read('method');
  const path = read('path');
  return { ...(method !== undefined && { method }), ...(path !== undefined && { path }) };
}

/**
 * Searched from top to bottom, and the first entry that fits answers, so a new path with a `{...}`
 * part belongs below fixed paths it could also match. `route` and `command` run while the module
 * loads and must be defined above this table; the handlers run later, per request.
 */
const controlRoutes: ControlRoute[] = [
  command('POST', '/reset', ({ state }) => state.reset()),
  route('POST', '/token', ({ state, body }) => {
    // Stays undefined when not given, which leaves the lifetime to `issue`.
    const lifetime = optional(body, 'lifetimeSeconds', isInteger, 'a whole number');
    return ok({ ...state.tokens.issue(user(state, body), lifetime) });
  }),
  route('GET', '/requests', ({ state, query }) => {
    // `query.get` gives null for a missing parameter, while the filter expects undefined for "not
    // given".
    const filter = filterOf((key) => query.get(key) ?? undefined);
    return ok(state.recorder.list(filter) as unknown as JsonValue);
  }),
  command('DELETE', '/requests', ({ state }) => state.recorder.clear()),
  command('POST', '/answers', ({ state, body }) => state.faults.addAnswer(answerRule(body))),
  command('DELETE', '/answers', ({ state }) => state.faults.clearAnswers()),
  command('POST', '/failures', ({ state, body }) => state.faults.addFailure(failureRule(body))),
  command('DELETE', '/failures', ({ state }) => state.faults.clearFailures()),
  route('POST', '/release', ({ state, body }) => {
    const filter = filterOf((key) => optional(body, key, isText, 'a text'));
    return ok({ released: state.faults.release(filter) });
  }),
  route('PUT', '/token-settings', ({ state, body }) => {
    const lifetime = optional(body, 'accessTokenLifetimeSeconds', isInteger, 'a whole number');
    const singleUse = optional(body, 'singleUseRefresh', isBool, 'true or false');
    const reserved = optional(body, 'reservedCharacters', isBool, 'true or false');
    // This is the live settings object, so the assignments below take effect at once. All three
    // fields were checked above, so a bad one answers 400 with none of them changed.
    const settings = state.tokens.settings;
    if (lifetime !== undefined) settings.accessTokenLifetimeSeconds = lifetime;
    if (singleUse !== undefined) settings.singleUseRefresh = singleUse;
    if (reserved !== undefined) settings.reservedCharacters = reserved;
    // A copy, so the reply keeps the values of this moment even if the settings change later.
    return ok({ ...settings });
  }),
  route('POST', '/revoke', ({ state, body }) => {
    const token = optional(body, 'token', isText, 'a text');
    const userId = optional(body, 'userId', isText, 'a text');
    // With neither field the argument is `{}`; the client's `revoke()` relies on this to mean
    // every token.
    const revoked = state.tokens.revoke({
      ...(token !== undefined && { token }),
      ...(userId !== undefined && { userId }),
    });
    return ok({ revoked });
  }),
  route('POST', '/magic-links', ({ state, body }) =>
    ok({ token: state.tokens.createMagicLink(user(state, body).id) }),
  ),
  route('POST', '/codes', ({ state, body }) => {
    const grantType = required(body, 'grantType', isText, 'a text');
    const code = optional(body, 'code', isText, 'a text') ?? crypto.randomUUID();
    // The account is looked up while the arguments are evaluated, so an unknown user throws before
    // any code is registered.
    state.tokens.registerCode(grantType, code, user(state, body).id);
    return ok({ code });
  }),
  route('POST', '/vehicle-maker/codes', ({ state, body }) => {
    const codeVerifier = required(body, 'codeVerifier', isText, 'a text');
    const code = optional(body, 'code', isText, 'a text') ?? crypto.randomUUID();
    // What is stored under the code is the challenge computed from the verifier, not the verifier
    // itself. Registering the same code again replaces its challenge.
    state.world.vehicleMakerCodes.set(code, codeChallengeOf(codeVerifier));
    return ok({ code });
  }),
  route('POST', '/car-certificates', ({ state, body }) => {
    const deviceId = required(body, 'deviceId', isText, 'a text');
    // The id is added without looking for a car that has it, so the order of this call and of
    // setting up the house does not matter here.
    state.world.installedCarCertificates.add(deviceId);
    return ok({ deviceId });
  }),
  command('PUT', '/vehicle-maker/link', ({ state, body }) => {
    // An empty body links the account; only an explicit `false` unlinks it.
    state.world.vehicleMakerLinked = optional(body, 'linked', isBool, 'true or false') ?? true;
  }),
  route('POST', '/mail-codes', ({ state, body }) => {
    const account = user(state, body);
    const purpose = required(body, 'purpose', isMailPurpose, '"reset" or "confirm"');
    return ok({ userId: account.id, code: issueMailCode(state.world, account.id, purpose) });
  }),
  route('POST', '/vendor-codes', ({ state, body }) => {
    const code = optional(body, 'code', isText, 'a text');
    return ok({ code: issueVendorCode(state.world, code) });
  }),
  route('GET', '/mail-codes', ({ state }) =>
    ok([...state.world.mailCodes].map(([code, { userId, purpose }]) => ({ code, userId, purpose }))),
  ),
  route('POST', '/invitations', ({ state, body }) => {
    const token = optional(body, 'token', isText, 'a text') ?? crypto.randomUUID();
    // `??` above fills in a token only when none was given, so an empty one would otherwise be
    // added as an invitation.
    if (token === '') throw new BadControlRequest('"token" must not be empty.');
    state.world.invitations.add(token);
    return ok({ token });
  }),
  route('PUT', '/oidc', ({ state, body }) => {
    const provider = state.oidc;
    const clientId = optional(body, 'clientId', isText, 'a text');
    if (clientId !== undefined) provider.clientId = clientId;
    // Runs only when the request names a user. Otherwise an empty selector would go to
    // `selectUser` on every call, and changing just the client id could also change the account.
    if (body.email !== undefined || body.userId !== undefined) provider.userId = user(state, body).id;
    // Three cases: left out keeps the current error, null clears it, and a text sets a new one. `{
    // error: "access_denied", times: 2 }` stores that code with `times` 2; without `times` it
    // stores null there.
    if (body.error !== undefined) {
      const code = optional(body, 'error', isText, 'a text or null');
      const times = optional(body, 'times', isCount, 'a whole number above 0') ?? null;
      // An undefined `code` can only mean null was sent, since the absent case never gets into
      // this block.
      provider.error = code === undefined ? null : { code, times };
    }
    return ok({ clientId: provider.clientId, error: provider.error?.code ?? null });
  }),
  route('GET', '/oidc/exchanges', ({ state }) => ok(state.oidc.exchanges as unknown as JsonValue)),
  route('GET', '/google/exchanges', ({ state }) => ok(state.google.exchanges as unknown as JsonValue)),
  route('GET', '/world', ({ state }) => ok(worldSnapshot(state))),
  command('PUT', '/world/links/{appId}', ({ state, params, body }) =>
    state.world.links.set(params.appId!, body),
  ),
  command('DELETE', '/world/links/{appId}', ({ state, params }) => state.world.links.delete(params.appId!)),
  command('PUT', '/world/login-flow', ({ state, body }) => {
    const appId = optional(body, 'appId', isText, 'a text') ?? state.config.appId;
    // This is the stored object itself, and the flow is written into it in place. The app must
    // therefore have links already, which is why the client's `selectLinksVariant` sends the links
    // before the flow.
    const links = state.world.links.get(appId);
    if (!links) throw new BadControlRequest(`No white-label app has the id "${appId}".`);
    // Leaving the field out has the same effect as null: the app's login flow is cleared.
    const flow = body.appLoginFlow ?? null;
    if (flow !== null && typeof flow !== 'string' && !isJsonObject(flow)) {
      throw new BadControlRequest('"appLoginFlow" must be an object, a text or null.');
    }
    // A text is stored as it is, so tests can send one that does not parse.
    links.appLoginFlow = isJsonObject(flow) ? JSON.stringify(flow) : flow;
    // The grant type follows the flow only when the flow is an object with a text in
    // `config.grantType`. A raw text or null leaves the earlier grant type in force.
    const config = isJsonObject(flow) ? flow.config : undefined;
    if (isJsonObject(config) && typeof config.grantType === 'string')
      state.world.ssoGrantType = config.grantType;
  }),
  route('PUT', '/world/version', ({ state, body }) => {
    const minVersion = optional(body, 'minVersion', isText, 'a text');
    if (minVersion !== undefined) state.world.minVersion = minVersion;
    // `as const` keeps the keys as literal types, which lets `state.world.version[key]` be
    // assigned with type checking. `minVersion` is handled apart because it sits on the world
    // itself.
    for (const key of ['version', 'systemMessage', 'blogUrl'] as const) {
      const value = optional(body, key, isText, 'a text');
      if (value !== undefined) state.world.version[key] = value;
    }
    const alerts = optional(body, 'alerts', isList, 'a list');
    // Replaces the whole list; the entries are not checked, so any JSON can be served as an alert.
    if (alerts !== undefined) state.world.version.alerts = alerts;
    return ok({ minVersion: state.world.minVersion, version: state.world.version });
  }),
  command('PUT', '/world/prices', ({ state, body }) => {
    const published = optional(body, 'tomorrowPublished', isBool, 'true or false');
    const variant = optional(body, 'variant', isPriceVariant, `one of ${priceVariants.join(', ')}`);
    // Keeps three meanings apart: undefined leaves the clock alone, null returns it to the real
    // time, and a Date fixes it. The test comes first because `instant` refuses a missing field.
    const time = body.time === undefined ? undefined : instant(body);
    if (published === undefined && variant === undefined && time === undefined) {
      throw new BadControlRequest('Give "tomorrowPublished", "variant" or "time".');
    }
    // Reached only after every field has been checked, so a refused request leaves the prices
    // untouched.
    const prices = energyWorld(state.world);
    if (published !== undefined) prices.tomorrowPublished = published;
    if (variant !== undefined) prices.variant = variant;
    if (time !== undefined) prices.clock = time;
  }),
  route('PUT', '/world/feature-flags', ({ state, body }) => {
    const account = user(state, body);
    const names = optional(body, 'names', isList, 'a list');
    const records = optional(body, 'featureFlags', isList, 'a list');
    // `names` wins when both lists are given. Either way the account's list is replaced, not added
    // to, so an empty list switches every flag off.
    if (names !== undefined) {
      if (!names.every(isText)) throw new BadControlRequest('"names" must hold texts.');
      account.featureFlags = featureFlagRecords(names);
    } else if (records !== undefined) {
      // Only checks that the entries are objects; their fields may be wrong or missing, so tests
      // can serve records that are not well formed.
      if (!records.every(isObject)) throw new BadControlRequest('"featureFlags" must hold objects.');
      account.featureFlags = records;
    } else {
      throw new BadControlRequest('Give "names" or "featureFlags".');
    }
    return ok({ featureFlags: account.featureFlags });
  }),
  command('PUT', '/world/battery', ({ state, body }) => {
    const account = user(state, body);
    const id = optional(body, 'id', isText, 'a text') ?? 'ps-2001';
    const battery = required(body, 'battery', isObject, 'an object');
    const capacity = battery['capacity'];
    // A missing capacity is undefined and fails both tests, so the field must be sent even when it
    // is null.
    if (capacity !== null && typeof capacity !== 'number') {
      throw new BadControlRequest('"capacity" must be a number or null.');
    }
    const capabilities = required(battery, 'capabilities', isList, 'a list');
    if (!capabilities.every(isObject)) throw new BadControlRequest('"capabilities" must hold objects.');
    // Takes just these two fields, so anything else in `battery` is dropped. The clone keeps the
    // account's copy apart from the request body, and an id the account did not have yet gets a
    // new entry.
    account.batteries[id] = structuredClone({ capacity, capabilities });
  }),
  command('PUT', '/world/tariff-promotions', ({ state, body }) => {
    const promotions = required(body, 'promotions', isList, 'a list');
    if (!promotions.every(isObject)) throw new BadControlRequest('"promotions" must hold objects.');
    energyAccount(state.world, user(state, body)).promotions = structuredClone(promotions);
  }),
  command('PUT', '/world/solar-forecast', ({ state, body }) => {
    const account = user(state, body);
    const forecast = body.solarForecast;
    // Null takes the forecast away but leaves `solarForecastHours` as it was.
    if (forecast === null) {
      energyAccount(state.world, account).solarForecast = null;
      return;
    }
    if (forecast === undefined || !isObject(forecast)) {
      throw new BadControlRequest('"solarForecast" must be an object or null.');
    }
    const isWhole = (value: JsonValue): value is number => Number.isInteger(value) && (value as number) >= 0;
    // Leaving `hours` out sets the default again instead of keeping an earlier choice: after a
    // call with local keys, a call without `hours` goes back to UTC.
    const hours = body.hours ?? { keys: 'utc', emptyHours: false };
    if (!isObject(hours)) throw new BadControlRequest('"hours" must be an object.');
    const keys = required(
      hours,
      'keys',
      (value): value is 'utc' | 'local' => value === 'utc' || value === 'local',
      '"utc" or "local"',
    );
    const emptyHours = required(hours, 'emptyHours', isBool, 'true or false');
    energyAccount(state.world, account).solarForecastHours = { keys, emptyHours };
    energyAccount(state.world, account).solarForecast = {
      enabled: required(forecast, 'enabled', isBool, 'true or false'),
      trainingDays: required(forecast, 'trainingDays', isWhole, 'a whole number'),
      maxTrainingDays: required(forecast, 'maxTrainingDays', isWhole, 'a whole number'),
    };
  }),
  command('PUT', '/world/vendor-rate-limit', ({ state, body }) =>
    state.vendorChecks.limitRate(
      required(body, 'kind', isVendorKind, '"Wallbox" or "Switch"'),
      optional(body, 'times', isCount, 'a whole number above 0') ?? 1,
    ),
  ),
  command('PUT', '/world/failing-setups', ({ state, body }) =>
    state.vendorChecks.failSetups(
      required(body, 'kind', isSetupKind, '"Wallbox", "Switch" or "Car"'),
      optional(body, 'times', isCount, 'a whole number above 0') ?? 1,
    ),
  ),
  command('PUT', '/world/house', ({ state, body }) => {
    const account = user(state, body);
    const house = required(body, 'house', isObject, 'an object');
    // Replaces the whole house and checks no more than that it is an object, so its shape is up to
    // the caller.
    account.devices = structuredClone(house);
  }),
  route('POST', '/world/external-devices', ({ state, body }) => {
    const account = user(state, body);
    const kind = required(body, 'kind', isExternalDeviceKind, '"ocpp" or "relay"');
    const id = required(body, 'id', isText, 'a text');
    const name = required(body, 'name', isText, 'a text');
    const backend = optional(body, 'backend', isText, 'a text');
    const links = linkExternalDevice(account, kind, { id, name }, backend);
    // Goes to this account's connections only and carries the links that `linkExternalDevice`
    // returned, not just the new one. With nobody connected `delivered` is 0, and the link made
    // above still stands.
    const delivered = state.hub.push([{ target: 'ExternalIntegrationUpdate', arguments: [links] }], {
      userId: account.id,
    });
    return ok({ delivered });
  }),
  command('PUT', '/world/meter-vendor-setup', ({ state, body }) => {
    const account = user(state, body);
    state.meterSetups.completeVendorSetup(account.id, required(body, 'externalKey', isText, 'a text'));
  }),
  route('GET', '/hub/connections', ({ state, query }) =>
    ok(state.hub.list(hubSelector((key) => query.get(key) ?? undefined)) as unknown as JsonValue),
  ),
  route('POST', '/hub/push', ({ state, body }) =>
    ok({ delivered: state.hub.push(invocations(body), bodySelector(body)) }),
  ),
  route('POST', '/hub/push-text', ({ state, body }) =>
    ok({ delivered: state.hub.pushText(required(body, 'text', isText, 'a text'), bodySelector(body)) }),
  ),
  route('POST', '/hub/close', ({ state, body }) => {
    const error = optional(body, 'error', isText, 'a text');
    // Without `drop` the connection ends with a close message; `error` is handed on only when it
    // was given.
    const drop = optional(body, 'drop', isBool, 'true or false') ?? false;
    return ok({
      closed: state.hub.close(bodySelector(body), { drop, ...(error !== undefined && { error }) }),
    });
  }),
  command('POST', '/hub/failures', ({ state, body }) => state.hub.addFailure(hubFailure(body))),
  route('PUT', '/hub/settings', ({ state, body }) => {
    const pingIntervalMs = optional(body, 'pingIntervalMs', isCount, 'a whole number above 0');
    const silent = optional(body, 'silent', isBool, 'true or false');
    if (pingIntervalMs !== undefined) state.hub.setPingInterval(pingIntervalMs);
    if (silent !== undefined) state.hub.setSilent(silent);
    // Left out keeps the current redirect and null removes it, so the field is read directly and
    // not through `optional`.
    if (body.redirectHost !== undefined) {
      const host = body.redirectHost;
      // Allows letters, digits, dots and hyphens only: `localhost` passes, while `localhost:8080`
      // fails on its colon. The port is not part of this setting.
      if (host !== null && (!isText(host) || !/^[a-z0-9.-]+$/i.test(host))) {
        throw new BadControlRequest('"redirectHost" must be a host name or null.');
      }
      state.hub.setRedirectHost(host);
    }
    return ok({ ...state.hub.settings });
  }),
  command('POST', '/player/start', ({ state, body }) =>
    state.player.start(optional(body, 'intervalMs', isCount, 'a whole number above 0')),
  ),
  command('POST', '/player/stop', ({ state }) => state.player.stop()),
  route('POST', '/player/step', ({ state, body }) => {
    const count = optional(body, 'count', isStepCount, `a whole number from 1 to ${maxSteps}`) ?? 1;
    // The steps run one after another within this request, and the list keeps their order, so
    // entry 0 is what the first step sent.
    const steps = Array.from({ length: count }, () => state.player.step());
    return ok(steps as unknown as JsonValue);
  }),
  route('PUT', '/player/car-reactions', ({ state, body }) => {
    const mode = optional(body, 'mode', isCarReactionMode, `one of ${carReactionModes.join(', ')}`);
    const delayMs = optional(body, 'delayMs', isInteger, 'a whole number');
    const settings = state.carReactions.settings;
    if (mode !== undefined) settings.mode = mode;
    // A negative delay is raised to 0 instead of being refused: -50 becomes 0 and 250 stays 250.
    // The supplier, forecast and address settings below do the same.
    if (delayMs !== undefined) settings.delayMs = Math.max(0, delayMs);
    return ok({ ...settings });
  }),
  route('PUT', '/supplier-onboarding', ({ state, body }) => {
    const mode = optional(
      body,
      'mode',
      isSupplierOnboardingMode,
      `one of ${supplierOnboardingModes.join(', ')}`,
    );
    const delayMs = optional(body, 'delayMs', isInteger, 'a whole number');
    const settings = state.supplierOnboarding.settings;
    if (mode !== undefined) settings.mode = mode;
    if (delayMs !== undefined) settings.delayMs = Math.max(0, delayMs);
    return ok({ ...settings });
  }),
  route('PUT', '/forecast-setup', ({ state, body }) => {
    const messages = optional(
      body,
      'messages',
      isForecastSetupMessages,
      `a list of ${forecastSetupMessages.join(', ')}`,
    );
    const delayMs = optional(body, 'delayMs', isInteger, 'a whole number');
    const settings = state.forecastSetup.settings;
    // Stores a copy, so the settings do not share their list with the request body. An empty list
    // is a valid choice and silences the messages.
    if (messages !== undefined) settings.messages = [...messages];
    if (delayMs !== undefined) settings.delayMs = Math.max(0, delayMs);
    // The outer spread copies only the top level, so the list is copied separately to keep the
    // live one out of the reply.
    return ok({ ...settings, messages: [...settings.messages] });
  }),
  route('GET', '/supplier-onboarding/tokens', ({ state }) =>
    ok(
      [...state.supplierOnboarding.issuedTokens].map(([accessToken, refreshToken]) => ({
        accessToken,
        refreshToken,
      })),
    ),
  ),
  route('PUT', '/address-checks', ({ state, body }) => {
    const mode = optional(body, 'mode', isAddressCheckMode, `one of ${addressCheckModes.join(', ')}`);
    const delayMs = optional(body, 'delayMs', isInteger, 'a whole number');
    const settings = state.addressChecks.settings;
    if (mode !== undefined) settings.mode = mode;
    if (delayMs !== undefined) settings.delayMs = Math.max(0, delayMs);
    return ok({ ...settings });
  }),
  command('PUT', '/history/today-step', ({ state, body }) => {
    const minutes = optional(body, 'minutes', isTodayHistoryStep, todayHistorySteps.join(' or '));
    if (minutes !== undefined) state.todayHistoryStepMinutes = minutes;
  }),
  command('PUT', '/player/clock', ({ state, body }) => state.player.setClock(instant(body))),
  route('PUT', '/player/wallbox-reactions', ({ state, body }) => {
    const enabled = optional(body, 'enabled', isBool, 'true or false');
    const carryOut = optional(body, 'carryOut', isBool, 'true or false');
    // Both wallbox delays must be at least 1, unlike the switch delay below, which may be 0.
    const startDelayMs = optional(body, 'startDelayMs', isCount, 'a whole number above 0');
    const stopDelayMs = optional(body, 'stopDelayMs', isCount, 'a whole number above 0');
    // Passes on only the fields that were given, so `configure` can tell "leave as it is" from a
    // new value.
    const settings = state.wallboxReactions.configure({
      ...(enabled !== undefined && { enabled }),
      ...(carryOut !== undefined && { carryOut }),
      ...(startDelayMs !== undefined && { startDelayMs }),
      ...(stopDelayMs !== undefined && { stopDelayMs }),
    });
    return ok({ ...settings });
  }),
  route('PUT', '/player/switch-reactions', ({ state, body }) => {
    const enabled = optional(body, 'enabled', isBool, 'true or false');
    const carryOut = optional(body, 'carryOut', isBool, 'true or false');
    const delayMs = optional(body, 'delayMs', isDelay, 'a whole number of at least 0');
    return ok({
      ...state.switchReactions.configure({
        ...(enabled !== undefined && { enabled }),
        ...(carryOut !== undefined && { carryOut }),
        ...(delayMs !== undefined && { delayMs }),
      }),
    });
  }),
];

/** Answers one control request (the path below the prefix); 404 when no control route has it. */
export function handleControl(
  state: BackendState,
  method: string,
  path: string,
  query: URLSearchParams,
  json: JsonValue | undefined,
): Reply {
  for (const route of controlRoutes) {
    // The path is compared only when the method fits. A path without `{...}` parts still has to
    // give an object, even an empty one, because the next line takes a falsy result as no match.
    const params = route.method === method ? matchPath(route.path, path) : undefined;
    if (!params) continue;
    // Checked only once a route has been found, so an unknown path answers 404 whatever its body
    // looks like.
    if (json !== undefined && !isJsonObject(json)) {
      return errorReply(400, 'invalid_request', 'The body must be a JSON object.');
    }
    try {
      return route.handle({ state, params, query, body: json ?? {} });
    } catch (error) {
      if (error instanceof BadControlRequest) return errorReply(400, 'invalid_request', error.message);
      // Anything else is an error in the backend and not in the request, so it goes on to the
      // caller of `handleControl` instead of being reported as a 400.
      throw error;
    }
  }
  // A known path with the wrong method ends here too, since both are matched together: `GET
  // /reset` answers 404, not 405.
  return errorReply(404, 'not_found', `No control route for ${method} ${path}.`);
}
