import type { UserSelector } from './backend_state';
import type { AnswerRule, FailureRule } from './faults';
import type { HubFailureRule, HubSelector } from './hub/hub';
import type { HubConnectionInfo, HubSettings } from './hub/hub_connection';
import type { HubInvocation } from './hub/hub_protocol';
import type { OidcExchange } from './oidc_provider';
import type { AddressCheckSettings } from './player/address_checks';
import type { SupplierOnboardingSettings } from './power_supplier_onboarding';
import type { ForecastSetupSettings } from './forecast_setup';
import type { TodayHistoryStep } from './house_history';
import type { CarReactionSettings } from './player/car_reactions';
import type { PlayedHouse } from './player/house_player';
import type { WallboxReactionSettings } from './player/wallbox_reactions';
import type { SwitchReactionSettings } from './player/switch_reactions';
import type { JsonObject, JsonValue } from './json';
import type { PriceVariant } from './price_answers';
import type { Battery } from './seed';
import { demoIntegrationCatalogue, type ExternalDeviceKind } from './integration_catalogue';
import { linksVariant, type LinksVariant, type LinksVariantOptions } from './links_variants';
import { defaultAppId, type MailPurpose } from './seed';
import type { RecordedRequest } from './recorder';
import type { TokenAnswer, TokenSettings } from './tokens';
import type { SetupKind, VendorKind } from './vendor_accounts';

/** Filters recorded requests or held requests by method and path. */
export interface RequestFilter {
  method?: string;
  path?: string;
}

/** Fields of `GET version` and `GET version/minVersion` that tests change. */
export interface VersionChanges {
  minVersion?: string;
  version?: string;
  systemMessage?: string;
  blogUrl?: string;
  alerts?: JsonValue[];
}

/** What `setOidcProvider` changes; unset fields stay as they are. */
export interface OidcProviderSettings extends UserSelector {
  clientId?: string;
  error?: string | null;
  times?: number;
}

class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Control request failed with ${status}: ${body}`);
  }
}

/** A control path with the given fields as its query; unset fields are left out. */
function withQuery(path: string, fields: object): string {
  const query = new URLSearchParams(
    Object.entries(fields as Record<string, string | undefined>).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  ).toString();
  return query ? `${path}?${query}` : path;
}

/** Typed access to one local backend's control API, for test code in Node. */
export class ControlClient {
  /** `backendUrl` is the backend's base address, as `startLocalBackend` gives it. */
  constructor(readonly backendUrl: string) {}

  reset(): Promise<void> {
    return this.send('POST', '/reset');
  }

  /** A valid token pair for a seeded user (the first one unless chosen). */
  issueToken(options: UserSelector & { lifetimeSeconds?: number } = {}): Promise<TokenAnswer> {
    return this.send('POST', '/token', options);
  }

  requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    return this.send('GET', withQuery('/requests', filter));
  }

  clearRequests(): Promise<void> {
    return this.send('DELETE', '/requests');
  }

  /** Sets the answer of a method and path (once, `times` times, or until reset). */
  setAnswer(rule: AnswerRule): Promise<void> {
    return this.send('POST', '/answers', rule);
  }

  /**
   * Serves the device catalogue with the demo integration of wallboxes and cars as well
   * (`demoIntegrationCatalogue`) until reset.
   */
  useDemoIntegrationCatalogue(): Promise<void> {
    return this.setAnswer({
      method: 'GET',
      path: '/IntegrationOptions/devices',
      status: 200,
      json: demoIntegrationCatalogue(this.backendUrl),
    });
  }

  clearAnswers(): Promise<void> {
    return this.send('DELETE', '/answers');
  }

  /** Makes requests of a method and path fail (once, `times` times, or until reset). */
  fail(rule: FailureRule): Promise<void> {
    return this.send('POST', '/failures', rule);
  }

  clearFailures(): Promise<void> {
    return this.send('DELETE', '/failures');
  }

  /** Lets held requests go on; answers how many were released. */
  async release(filter: RequestFilter = {}): Promise<number> {
    return (await this.send<{ released: number }>('POST', '/release', filter)).released;
  }

  setTokenSettings(settings: Partial<TokenSettings>): Promise<TokenSettings> {
    return this.send('PUT', '/token-settings', settings);
  }

  /** Revokes one token, every token of a user, or every token; answers how many. */
  async revoke(target: { token?: string; userId?: string } = {}): Promise<number> {
    return (await this.send<{ revoked: number }>('POST', '/revoke', target)).revoked;
  }

  /** A single-use magic-link token for a user. */
  async createMagicLink(user: UserSelector = {}): Promise<string> {
    return (await this.send<{ token: string }>('POST', '/magic-links', user)).token;
  }

  /** Registers a single-use code of an external grant; a code is made up when none is given. */
  async registerCode(grantType: string, options: UserSelector & { code?: string } = {}): Promise<string> {
    return (await this.send<{ code: string }>('POST', '/codes', { grantType, ...options })).code;
  }

  /** Registers a single-use code of the vehicle maker's sign-in with its PKCE verifier. */
  async registerVehicleMakerCode(options: { codeVerifier: string; code?: string }): Promise<string> {
    return (await this.send<{ code: string }>('POST', '/vehicle-maker/codes', options)).code;
  }

  /**
   * Marks the app's certificate as installed in the car `deviceId`: its next charge-limit command
   * clears its "certificate not installed" error and reports the car.
   */
  async installCarCertificate(deviceId: string): Promise<void> {
    await this.send('POST', '/car-certificates', { deviceId });
  }

  /**
   * Links (or with false unlinks) the vehicle maker's account to the backend, so the car credential
   * checks of the official integrations (types 4 to 7) find its cars.
   */
  linkVehicleMakerAccount(linked = true): Promise<void> {
    return this.send('PUT', '/vehicle-maker/link', { linked });
  }

  /** Issues a single-use code for an account, as its reset or confirmation mail would carry it. */
  issueMailCode(options: UserSelector & { purpose: MailPurpose }): Promise<{ userId: string; code: string }> {
    return this.send<{ userId: string; code: string }>('POST', '/mail-codes', options);
  }

  /**
   * Issues a single-use code (a new one unless given) as a fake vendor's sign-in hands it out, for
   * `POST /oauth2/verify`.
   */
  async issueVendorCode(code?: string): Promise<string> {
    return (await this.send<{ code: string }>('POST', '/vendor-codes', code === undefined ? {} : { code }))
      .code;
  }

  /** The codes issued and not used yet, also those the backend's own mails carry. */
  mailCodes(): Promise<{ code: string; userId: string; purpose: MailPurpose }[]> {
    return this.send('GET', '/mail-codes');
  }

  /**
   * Registers an invitation token (a new one unless given): a registration that carries it makes
   * its account active at once, once.
   */
  async registerInvitation(options: { token?: string } = {}): Promise<string> {
    return (await this.send<{ token: string }>('POST', '/invitations', options)).token;
  }

  /**
   * Sets up the OpenID provider: its client id, the account its page approves, or an error
   * (such as "access_denied") it returns with instead, once, `times` times or, null, never again.
   */
  setOidcProvider(settings: OidcProviderSettings): Promise<void> {
    return this.send('PUT', '/oidc', settings);
  }

  /** The grants that carried a code of the OpenID provider, with the outcome of the PKCE check. */
  oidcExchanges(): Promise<OidcExchange[]> {
    return this.send('GET', '/oidc/exchanges');
  }

  /** The "google_auth" grants that carried a code of the Google stand-in, with the outcome of the PKCE check. */
  googleExchanges(): Promise<OidcExchange[]> {
    return this.send('GET', '/google/exchanges');
  }

  world(): Promise<JsonObject> {
    return this.send('GET', '/world');
  }

  setLinks(appId: string, links: JsonObject): Promise<void> {
    return this.send('PUT', `/world/links/${encodeURIComponent(appId)}`, links);
  }

  removeLinks(appId: string): Promise<void> {
    return this.send('DELETE', `/world/links/${encodeURIComponent(appId)}`);
  }

  /** Sets the login flow of an app's links: an object (sent as JSON text), a raw text, or null. */
  setLoginFlow(appLoginFlow: JsonObject | string | null, appId?: string): Promise<void> {
    return this.send('PUT', '/world/login-flow', { appLoginFlow, ...(appId !== undefined && { appId }) });
  }

  /**
   * Replaces an app's link set by a seeded variant with the given login flow (the app id of the
   * seed unless chosen); the token endpoint then takes that flow's grant type.
   */
  async selectLinksVariant(variant: LinksVariant, options: LinksVariantOptions = {}): Promise<void> {
    const appId = options.appId ?? defaultAppId;
    const { links, appLoginFlow } = linksVariant(variant, this.backendUrl, options);
    await this.setLinks(appId, links);
    await this.setLoginFlow(appLoginFlow, appId);
  }

  setVersion(changes: VersionChanges): Promise<void> {
    return this.send('PUT', '/world/version', changes);
  }

  /** Switches on exactly the named features for one account (the seeded user when none is named). */
  setFeatureFlags(names: string[], user: UserSelector = {}): Promise<void> {
    return this.send('PUT', '/world/feature-flags', { ...user, names });
  }

  /**
   * Replaces an account's house (the seeded user's unless chosen) with a copy of `house`, shaped as
   * `GET /Device` answers it, so the device reads, the player and later commands all see it.
   * `houseFixtures` has named ones.
   */
  setHouse(house: JsonObject, user: UserSelector = {}): Promise<void> {
    return this.send('PUT', '/world/house', { ...user, house });
  }

  /** The next `times` (default 1) credential checks of the kind are refused for the rate limit (40001). */
  limitVendorRate(kind: VendorKind, times?: number): Promise<void> {
    return this.send('PUT', '/world/vendor-rate-limit', { kind, times });
  }

  /** The next `times` (default 1) set-up completions of the kind fail with 500; creations still succeed. */
  failSetups(kind: SetupKind, times?: number): Promise<void> {
    return this.send('PUT', '/world/failing-setups', { kind, times });
  }

  /**
   * Links an OCPP connector (`ocpp`) or a relay of the relay cloud (`relay`) to an account (the
   * seeded user unless chosen), as when a wallbox was given its address or a relay was added in the
   * vendor's app, and pushes the account's external links as "ExternalIntegrationUpdate" to its
   * hub connections; answers how many got it.
   */
  async linkExternalDevice(
    kind: ExternalDeviceKind,
    device: { id: string; name: string },
    user: UserSelector = {},
  ): Promise<number> {
    const body = { ...user, kind, ...device, backend: this.backendUrl };
    return (await this.send<{ delivered: number }>('POST', '/world/external-devices', body)).delivered;
  }

  /**
   * Marks the set-up of the meter with this external key as finished in its vendor's app (for an
   * account, the seeded user's unless chosen): its set-up call no longer answers 400.
   */
  completeMeterVendorSetup(externalKey: string, user: UserSelector = {}): Promise<void> {
    return this.send('PUT', '/world/meter-vendor-setup', { ...user, externalKey });
  }

  /**
   * Replaces a home battery's capacity and capabilities (the seeded `ps-2001` of the seeded user
   * unless chosen), as `GET /powerstorage/{id}` lists them. `batteryFixtures` has named ones.
   */
  setBattery(battery: Battery, options: UserSelector & { id?: string } = {}): Promise<void> {
    return this.send('PUT', '/world/battery', { ...options, battery });
  }

  /**
   * Sets one account's solar forecast (the seeded user unless chosen) as `GET /home/{id}` serves it:
   * its switch and training days; null: the home has none. `hours` shapes the hourly maps: keys in
   * UTC (the default) or in local time, daylight hours only (the default) or all 24 with the
   * night and the hours not yet measured present but empty.
   */
  setSolarForecast(
    solarForecast: { enabled: boolean; trainingDays: number; maxTrainingDays: number } | null,
    user: UserSelector = {},
    hours: { keys: 'utc' | 'local'; emptyHours: boolean } = { keys: 'utc', emptyHours: false },
  ): Promise<void> {
    return this.send('PUT', '/world/solar-forecast', { ...user, solarForecast, hours });
  }

  /**
   * The promoted supplier offers (content cards) that every tariff list of one account (the seeded
   * user unless chosen) carries from now on.
   */
  setTariffPromotions(promotions: JsonObject[], user: UserSelector = {}): Promise<void> {
    return this.send('PUT', '/world/tariff-promotions', { ...user, promotions });
  }

  /** Answers one account's `GET /featureFlag` with exactly these records, well-formed or not. */
  setFeatureFlagRecords(featureFlags: JsonObject[], user: UserSelector = {}): Promise<void> {
    return this.send('PUT', '/world/feature-flags', { ...user, featureFlags });
  }

  /** Whether `GET /energyStockPrice` has tomorrow's prices; false answers `tomorrow: []`. */
  setTomorrowPricesPublished(tomorrowPublished: boolean): Promise<void> {
    return this.send('PUT', '/world/prices', { tomorrowPublished });
  }

  /**
   * Chooses the kind of `GET /energyStockPrice` answer and the time its days are dated from (an
   * ISO-8601 instant with offset; null: the real time). The hours are built on the house's local
   * days (Europe/Berlin), so a daylight-saving day has 23 or 25 of them.
   */
  setPrices(changes: { variant?: PriceVariant; time?: string | null }): Promise<void> {
    return this.send('PUT', '/world/prices', changes);
  }

  /** The hub's connections: all, one user's or one. */
  hubConnections(selector: HubSelector = {}): Promise<HubConnectionInfo[]> {
    return this.send('GET', withQuery('/hub/connections', selector));
  }

  /** Calls a hub method on the chosen connections (default: all); answers how many got it. */
  async hubPush(invocation: HubInvocation, selector: HubSelector = {}): Promise<number> {
    return (await this.send<{ delivered: number }>('POST', '/hub/push', { ...invocation, ...selector }))
      .delivered;
  }

  /**
   * Sends one "Event" envelope (`eventName` with a request id and `fields`, such as `data`), as the
   * backend reports the outcome of a request; answers how many connections got it.
   */
  async hubPushEvent(
    eventName: string,
    fields: Record<string, JsonValue> = {},
    selector: HubSelector = {},
  ): Promise<number> {
    return this.hubPush(
      { target: 'Event', arguments: [{ requestId: null, eventName, ...fields }] },
      selector,
    );
  }

  /** Sends several invocations in one frame; answers how many connections got them. */
  async hubPushFrame(invocations: HubInvocation[], selector: HubSelector = {}): Promise<number> {
    return (await this.send<{ delivered: number }>('POST', '/hub/push', { invocations, ...selector }))
      .delivered;
  }

  /**
   * Sends `text` as it stands as one frame (record separators included or not), such as a record
   * that is not JSON; answers how many connections got it.
   */
  async hubPushText(text: string, selector: HubSelector = {}): Promise<number> {
    return (await this.send<{ delivered: number }>('POST', '/hub/push-text', { text, ...selector }))
      .delivered;
  }

  /**
   * Ends the chosen connections from the server: with a close message (carrying `error` when
   * given) or, with `drop`, by dropping the socket without one; answers how many.
   */
  async hubClose(options: HubSelector & { error?: string; drop?: boolean } = {}): Promise<number> {
    return (await this.send<{ closed: number }>('POST', '/hub/close', options)).closed;
  }

  /** Makes negotiate or the upgrade fail with a status, or hang until `release`. */
  failHub(rule: HubFailureRule): Promise<void> {
    return this.send('POST', '/hub/failures', rule);
  }

  /**
   * Sets the ping interval, silences the hub (no pings, no invocations), or makes negotiate
   * redirect to `redirectHost` on the hub's port (null: no redirect).
   */
  setHubSettings(settings: Partial<HubSettings>): Promise<HubSettings> {
    return this.send('PUT', '/hub/settings', settings);
  }

  /** Lets the house play by itself, a step every `intervalMs` (default 5 s). */
  startPlayer(intervalMs?: number): Promise<void> {
    return this.send('POST', '/player/start', intervalMs === undefined ? {} : { intervalMs });
  }

  stopPlayer(): Promise<void> {
    return this.send('POST', '/player/stop');
  }

  /** Plays `count` steps at once; answers what each step sent, per account. */
  stepPlayer(count = 1): Promise<PlayedHouse[][]> {
    return this.send('POST', '/player/step', { count });
  }

  /**
   * How the house answers car commands: `carryOut` changes the car and sends a "CarUpdate" with
   * its new values `delayMs` after the command, `ignore` sends it with the values unchanged (a
   * command the car never carried out), `off` (the default of a fresh backend) sends nothing.
   */
  setCarReactions(settings: Partial<CarReactionSettings>): Promise<CarReactionSettings> {
    return this.send('PUT', '/player/car-reactions', settings);
  }

  /**
   * How the backend answers `POST /Car/ValidateAddress` over the hub, `delayMs` after the check:
   * `answer` (the default) reports a known address found ("AddressFound" with its coordinates) and
   * any other not found ("LocationNotFound"), `notFound` reports every address not found,
   * `otherRequestId` answers under a request id the app never sent, `silent` never answers.
   */
  setAddressChecks(settings: Partial<AddressCheckSettings>): Promise<AddressCheckSettings> {
    return this.send('PUT', '/address-checks', settings);
  }

  /**
   * How the backend answers the power-supplier onboarding over the hub, `delayMs` after each step:
   * `answer` (the default) plays the supplier (the sign-in address after a start; two contracts
   * for tokens of the supplier's provider, else a failure; success after a completion), `fail`
   * reports every step failed, `silent` never answers.
   */
  setSupplierOnboarding(settings: Partial<SupplierOnboardingSettings>): Promise<SupplierOnboardingSettings> {
    return this.send('PUT', '/supplier-onboarding', settings);
  }

  /**
   * What the backend sends over the hub after a stored home location (`POST /home/{id}/setLocation`):
   * `messages` in their order (by default "FetchingCurrentWeather", "PredictSolarForecast",
   * "SolarForecastCreated"; any of them left out, repeated or reordered, or none), each `delayMs`
   * after the one before. The forecast is switched on with "SolarForecastCreated", or at once
   * when it is not in the list.
   */
  setForecastSetup(settings: Partial<ForecastSetupSettings>): Promise<ForecastSetupSettings> {
    return this.send('PUT', '/forecast-setup', settings);
  }

  /** The token pairs that the supplier's OpenID provider issued, oldest first. */
  supplierTokens(): Promise<{ accessToken: string; refreshToken: string }[]> {
    return this.send('GET', '/supplier-onboarding/tokens');
  }

  /** Answers today's history with a point every 5 minutes so far (the default) or one per full hour. */
  setTodayHistoryStep(minutes: TodayHistoryStep): Promise<void> {
    return this.send('PUT', '/history/today-step', { minutes });
  }

  /** Fixes the player's time (an ISO-8601 instant); null follows the real time again. */
  setPlayerClock(time: string | null): Promise<void> {
    return this.send('PUT', '/player/clock', { time });
  }

  /**
   * How the house's wallbox answers its commands: not at all (`enabled` false), acknowledging a
   * start without ever carrying out a command (`carryOut` false), and after which delays it has
   * started or stopped. Back to the defaults on reset.
   */
  setWallboxReactions(settings: Partial<WallboxReactionSettings>): Promise<WallboxReactionSettings> {
    return this.send('PUT', '/player/wallbox-reactions', settings);
  }

  /**
   * How the house's switches answer their commands: `enabled` false only records them,
   * `carryOut` false has the switch report its unchanged state, `delayMs` is how long it takes.
   * Answers the settings now in force; `reset()` restores on, carried out, 1.5 s.
   */
  setSwitchReactions(settings: Partial<SwitchReactionSettings>): Promise<SwitchReactionSettings> {
    return this.send('PUT', '/player/switch-reactions', settings);
  }

  private async send<T = void>(method: string, path: string, body?: object): Promise<T> {
    const response = await fetch(new URL(`__control${path}`, this.backendUrl), {
      method,
      ...(body !== undefined && {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    });
    const text = await response.text();
    if (!response.ok) throw new ControlError(response.status, text);
    return (text === '' ? undefined : JSON.parse(text)) as T;
  }
}
