import type { JsonObject } from './json';
import { standInAddress } from './own_addresses';
import { seededWhiteLabelApps } from './white_label_apps';

/** Everything the backend knows about one account. */
export interface WorldUser {
  id: string;
  email: string;
  password: string;
  roles: string[];
  /** `AccountInfo` as `GET /Account` answers it. */
  accountInfo: JsonObject;
  /** `AccountSettings` as `GET /Account` answers it; `PUT /account/settings` changes it. */
  accountSettings: JsonObject;
  /** `AllDevicesResponse` as `GET /Device` answers it. */
  devices: JsonObject;
  /**
   * Links that reached the account from outside beyond those its house gives: OCPP connectors that
   * called in and relays of the relay cloud, as `{ id, name }`.
   */
  linkedExtras?: { ocppIntegrations: JsonObject[]; shellyRelays: JsonObject[]; cloudMeters?: JsonObject[] };
  /** `SettingsDto`: the energy-management settings of `GET` and `POST /Settings`. */
  deviceSettings: JsonObject;
  /** The key of meters that push their readings (`/apiKey`); null until one is made. */
  apiKey: string | null;
  /** Per home battery, by its `powerStorageId`: what `GET /powerstorage/{id}` adds to the live values. */
  batteries: Record<string, Battery>;
  /** `InvoiceAddress` as `GET /Account/invoiceAddress` wraps it; the PUT replaces it. */
  invoiceAddress: JsonObject;
  /** `ExternalLogin` records: the linked Google and Apple logins. */
  externalLogins: JsonObject[];
  /** The single-sign-on partner's cookies, name to value. */
  ssoCookies: Record<string, string>;
  /** `ScheduleDto` records by "<kind segment>/<device id>". */
  schedules: Record<string, JsonObject[]>;
  /** `PartnerDto` for an account of the partner role; null for any other. */
  partner: JsonObject | null;
  /** `PartnerUserInfoResponse`: the partner this account belongs to. */
  partnerUserInfo: JsonObject;
  /** `FeatureFlag` records answered by `GET /featureFlag`. */
  featureFlags: JsonObject[];
}

/** A home battery's capacity (Wh, null when not entered) and its control capabilities. */
export interface Battery {
  capacity: number | null;
  /** `CapabilityDto` records: `name`, `data`, `interventions`. */
  capabilities: JsonObject[];
}

/** The in-memory world behind every endpoint; reset to `seedWorld()` between tests. */
export interface World {
  users: WorldUser[];
  /** `WhiteLabelAppDto` records that the admin role lists, creates and updates. */
  whiteLabelApps: JsonObject[];
  /** White-label link sets (`DynamicLinksDto`) by app id. */
  links: Map<string, JsonObject>;
  minVersion: string;
  /** `VersionDto`: version, system message, blog address and device alerts. */
  version: JsonObject;
  /** The grant type of the SSO or OpenID Connect login that the token endpoint accepts. */
  ssoGrantType: string;
  /** `Country` records answered by `GET /country`. */
  countries: JsonObject[];
  /** Single-use codes of the vehicle maker's sign-in, each with its PKCE code challenge. */
  vehicleMakerCodes: Map<string, string>;
  /** Device ids of the cars whose app certificate was installed since their error was set. */
  installedCarCertificates: Set<string>;
  /** Access tokens the vehicle maker's token endpoint issued, each with its refresh token. */
  vehicleMakerTokens: Map<string, string>;
  /** Whether the vehicle maker's account is linked to the backend, so its official checks pass. */
  vehicleMakerLinked: boolean;
  /** Invitation tokens not used yet: registering with one makes the account active at once. */
  invitations: Set<string>;
  /** Codes the mails carry (reset and confirmation links), not used yet, by code. */
  mailCodes: Map<string, MailCode>;
  /** Codes that the fake vendors' sign-ins handed out and `POST /oauth2/verify` takes once. */
  vendorCodes: Set<string>;
}

export const defaultAppId = 'com.kalvu.pv';
export const defaultSsoGrantType = 'sso_token';

/** The account a new developer signs in with (also printed by `npm start`). */
export const seededSignIn = { email: 'solar@example.com', password: 'sunny-roof-42' } as const;
/** A second account that holds every role. */
export const seededPartnerSignIn = { email: 'partner@example.com', password: 'partner&roof-42' } as const;

export const seededUserId = '5f0c6d1e-2a4b-4c1e-9d3f-1a2b3c4d5e01';
export const seededPartnerId = '5f0c6d1e-2a4b-4c1e-9d3f-1a2b3c4d5e02';

function account(email: string, firstName: string, lastName: string, emailConfirmed = true): JsonObject {
  return {
    email,
    firstName,
    lastName,
    created: '2025-04-02T09:15:00Z',
    lastLogin: '2026-12-20T18:42:00Z',
    isOnline: true,
    onboardingStage: 100,
    emailConfirmed,
  };
}

function settings(): JsonObject {
  return { emailUpdates: false, shareWithPartner: true, currency: 0, lastSeenVersion: '2.0.0' };
}

/** A small house: a meter with a home battery, a wallbox, a car and a smart switch. */
export function seededHouse(accountId: string = seededUserId, nowMs: number = Date.now()): JsonObject {
  return {
    electricMeter: {
      electricMeterId: 'em-1001',
      externalKey: 'meter-ext-1001',
      accountId,
      name: 'Electricity meter',
      pingFailedCounter: 0,
      type: 3,
      producingWatt: 4200,
      // An online meter has reported lately: its last value came two minutes before the house was seeded.
      lastSignal: new Date(nowMs - 2 * 60_000).toISOString(),
      watt: -850,
      status: 1,
      disabled: false,
      setupCompleted: true,
      powerStorage: {
        powerStorageId: 'ps-2001',
        type: 11,
        state: 1,
        chargingPower: 1200,
        chargeLevel: 64,
        charging: true,
        minSoC: 10,
      },
      showCommunityWatt: false,
      communityWatt: null,
    },
    wallboxes: [
      {
        deviceId: 'wb-3001',
        externalKey: 'wallbox-ext-3001',
        boost: false,
        type: 7,
        chargingState: 2,
        controlState: 0,
        name: 'Garage wallbox',
        priority: 1,
        ratedCapacity: 11000,
        amperage: 10,
        amperageUI: 10,
        minAmperage: 6,
        maxAmperage: 16,
        phaseMode: 3,
        active: true,
        isOnline: true,
        chargingPower: 2150,
        setupCompleted: true,
        sunShare: 80,
        requireAuth: false,
        phases: 3,
        switchDelay: 5,
        switchDelayOff: 5,
        chargingMode: 0,
        minControlSoC: null,
        maxControlSoC: null,
        controlSoC: null,
        nextSchedule: null,
        priceControl: false,
        priceThreshold: null,
        targetCharging: null,
        consumption: null,
        batteryCapacity: null,
        autoStart: true,
      },
    ],
    cars: [
      {
        deviceId: 'car-4001',
        type: 21,
        chargingState: 2,
        name: 'Family car',
        priority: 2,
        ratedCapacity: 11000,
        amperage: 10,
        amperageUI: 10,
        minAmperage: 6,
        maxAmperage: 16,
        phaseMode: 3,
        active: true,
        isOnline: true,
        linkedToWallbox: true,
        chargingPower: 2150,
        setupCompleted: true,
        sunShare: 80,
        requireAuth: false,
        phases: 3,
        switchDelay: 5,
        switchDelayOff: null,
        chargingMode: 0,
        errorState: 0,
        boost: false,
        fastCharging: false,
        sleeping: false,
        atHome: true,
        controlState: 0,
        isAvailable: true,
        externalKey: 'car-ext-4001',
        soC: 57,
        chargeLimitSoC: 80,
        chargeLimitSoCUI: 80,
        estimatedRange: 231.5,
        address: { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' },
        location: { latitude: 47.9959, longitude: 7.8522 },
        odometer: 48210,
        meter: null,
        minControlSoC: 20,
        maxControlSoC: 80,
        controlSoC: true,
        latitude: 47.9959,
        longitude: 7.8522,
        street: 'Sonnenweg 7',
        postalCode: '79098',
        city: 'Freiburg',
        nextSchedule: null,
        priceControl: false,
        priceThreshold: null,
        targetCharging: null,
        consumption: null,
        batteryCapacity: 64,
      },
    ],
    switches: [
      {
        deviceId: 'sw-5001',
        type: 12,
        name: 'Heat pump',
        priority: 3,
        ratedCapacity: 2000,
        active: false,
        isOnline: true,
        isTurnedOn: true,
        power: 1450,
        setupCompleted: true,
        switchDelay: 15,
        switchDelayOff: 10,
        minControlSoC: null,
        maxControlSoC: null,
        controlSoC: null,
        nextSchedule: null,
        externalKey: 'switch-ext-5001',
        priceControl: false,
        priceThreshold: null,
        targetTimes: null,
        preferredSwitchMode: 0,
      },
    ],
  };
}

function deviceSettings(): JsonObject {
  return {
    ecoOffset: 0,
    minPowerStorageSOC: 10,
    showUnknownPowerStorageOption: true,
    showCommunity: false,
    useCommunity: false,
    allowToUseStoragePower: true,
    unknownPowerStorage: false,
    minStoragePower: 300,
  };
}

/** The seeded house's battery: capacity known, smart price control waiting for the PV forecast. */
function battery(): Battery {
  return {
    capacity: 10240,
    capabilities: [
      {
        name: 'smart-price-control',
        data: { enabled: false },
        interventions: [{ id: 'solar-forecast-setup-required' }],
      },
      { name: 'min-soc-pv-control', data: { minSoc: 20 }, interventions: [] },
      { name: 'smart-pv-control', data: { enabled: true, minChargingPower: 500 }, interventions: [] },
    ],
  };
}

/**
 * The seeded link set of the app: the default login, a support page and no partner tab. Its pages
 * are stand-ins of the backend at `backend`, or their paths, completed when served.
 */
export function seededLinks(backend?: string): JsonObject {
  const page = (name: string) => standInAddress(name, backend);
  return {
    termsOfUseUrl: page('terms'),
    imprintUrl: page('imprint'),
    privacyPolicyUrl: page('privacy'),
    deepLinkUrl: page('app'),
    supportUrl: page('support'),
    blogUrl: page('blog'),
    partnerTabUrl: null,
    preconditionsUrl: page('preconditions'),
    roadmapUrl: page('roadmap'),
    tutorialsUrl: page('tutorials'),
    firstStepsUrl: page('first-steps'),
    supportedManufacturersUrl: page('manufacturers'),
    appLoginFlow: null,
  };
}

function invoiceAddress(firstName: string, lastName: string): JsonObject {
  return {
    firstName,
    lastName,
    street: 'Sonnenweg',
    houseNumber: '7',
    postalCode: '79098',
    city: 'Freiburg',
    country: 'DEU',
    isCompany: false,
    companyName: null,
    vat: null,
  };
}

function countries(): JsonObject[] {
  return [
    { code: 'DE', code3: 'DEU', name: 'Germany', number: '276', taxRate: 19, nr: '1' },
    { code: 'AT', code3: 'AUT', name: 'Austria', number: '040', taxRate: 20, nr: '2' },
    { code: 'CH', code3: 'CHE', name: 'Switzerland', number: '756', taxRate: 8, nr: '3' },
  ];
}

function flag(name: string, index: number): JsonObject {
  return { featureId: `feature-${index + 1}`, name, accessLevel: 'Full' };
}

/** Names the seeded feature list switches on. */
export const seededFeatureNames = ['Tesla', 'SolarForecast', 'BatteryControl', 'PartnerControl'];

/** A weekday switch-on of the seeded wallbox at 07:30. */
function seededSchedule(): JsonObject {
  return {
    id: 'sched-1',
    description: 'Morning charge',
    type: 1,
    executionTime: '07:30',
    action: 0,
    actionDetails: null,
    weekDays: [1, 2, 3, 4, 5],
    isActive: true,
    sendPushNotification: false,
  };
}

/**
 * The partner company of the partner account: twelve users (two pages of the dashboard's table) in
 * every status, some without consent to share their data, one with an empty e-mail address and some
 * without a name, and a referral code with characters that a link must encode.
 */
function seededPartner(): JsonObject {
  const user = (
    userId: string,
    email: string | null,
    name: string | null,
    status: number,
    allow: boolean,
    createdAt: string,
  ) => ({
    userId,
    email,
    name,
    createdAt,
    convertedAt: null,
    allowPartnerAccess: allow,
    status,
  });
  return {
    partner: {
      code: 'SUN&ROOF 24',
      companyName: 'Sun & Roof Installers',
      referrals: true,
      deepLinkUrl: 'https://links.example.com',
      whiteLabelApp: defaultAppId,
    },
    users: [
      user('pu-1', 'solar@example.com', 'Sunny Roof', 0, true, '2025-03-14T14:05:00.000Z'),
      user('pu-2', 'invited@example.com', null, 1, false, '2025-03-20T09:30:00.000Z'),
      user('pu-3', null, null, 2, false, '2025-01-05T08:00:00.000Z'),
      user('pu-4', 'anna.berg@example.com', 'Anna Berg', 0, true, '2025-04-02T10:15:00.000Z'),
      user('pu-5', 'hidden@example.com', 'Hidden Name', 0, false, '2025-02-11T16:40:00.000Z'),
      user('pu-6', '', 'Empty Mail', 1, true, '2025-05-18T12:00:00.000Z'),
      user('pu-7', 'carl@example.com', null, 0, true, '2025-06-01T07:45:00.000Z'),
      user('pu-8', 'dora@example.com', 'Dora Sun', 1, true, '2024-12-24T18:20:00.000Z'),
      user('pu-9', 'emil@example.com', 'Emil Watt', 2, true, '2025-07-07T11:11:00.000Z'),
      user('pu-10', 'frida@example.com', 'Frida Volt', 0, true, '2025-08-15T13:30:00.000Z'),
      user('pu-11', 'gert@example.com', '', 1, true, '2025-09-09T09:09:00.000Z'),
      user('pu-12', 'hanna@example.com', 'Hanna Grid', 0, true, '2025-10-31T20:00:00.000Z'),
    ],
  };
}

/** What a mail's link is for: a new password, or confirming the account or a new address. */
export type MailPurpose = 'reset' | 'confirm';

/** A single-use code as a mail's link carries it, with the account it was issued for. */
export interface MailCode {
  userId: string;
  purpose: MailPurpose;
}

/** Makes a mail's single-use code for an account and keeps it until it is used. */
export function issueMailCode(world: World, userId: string, purpose: MailPurpose): string {
  const code = crypto.randomUUID();
  world.mailCodes.set(code, { userId, purpose });
  return code;
}

/** Redeems a mail's code when it was issued for this account and purpose; false otherwise. */
export function redeemMailCode(world: World, code: string, userId: string, purpose: MailPurpose): boolean {
  const found = world.mailCodes.get(code);
  if (found?.userId !== userId || found.purpose !== purpose) return false;
  world.mailCodes.delete(code);
  return true;
}

export interface NewAccount {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  /** Whether the e-mail address counts as confirmed, so the password signs in. */
  confirmed: boolean;
}

/** An account made by a registration: no devices, no partner, the default settings. */
export function registeredUser({ email, password, firstName, lastName, confirmed }: NewAccount): WorldUser {
  return {
    id: crypto.randomUUID(),
    email,
    password,
    roles: ['User'],
    accountInfo: { ...account(email, firstName, lastName, confirmed), created: new Date().toISOString() },
    accountSettings: settings(),
    devices: { switches: [], wallboxes: [], cars: [] },
    deviceSettings: deviceSettings(),
    apiKey: null,
    batteries: {},
    invoiceAddress: invoiceAddress(firstName, lastName),
    externalLogins: [],
    ssoCookies: {},
    schedules: {},
    partner: null,
    partnerUserInfo: { companyName: 'Sun & Roof Installers', installerView: false },
    featureFlags: seededFeatureNames.map(flag),
  };
}

/** A fresh copy of the seeded world at `nowMs`; nothing is shared between two calls. */
export function seedWorld(appId: string = defaultAppId, nowMs: number = Date.now()): World {
  return {
    users: [
      {
        id: seededUserId,
        ...seededSignIn,
        roles: ['User'],
        accountInfo: account(seededSignIn.email, 'Sunny', 'Roof'),
        accountSettings: settings(),
        devices: seededHouse(seededUserId, nowMs),
        deviceSettings: deviceSettings(),
        apiKey: 'seeded-meter-api-key',
        batteries: { 'ps-2001': battery() },
        invoiceAddress: invoiceAddress('Sunny', 'Roof'),
        externalLogins: [{ provider: 'GOOGLE', email: 'sunny.roof@example.com' }],
        ssoCookies: { session: 'sso-session-5e01' },
        schedules: { 'Wallbox/wb-3001': [seededSchedule()] },
        partner: null,
        partnerUserInfo: { companyName: 'Sun & Roof Installers', installerView: true },
        featureFlags: seededFeatureNames.map(flag),
      },
      {
        id: seededPartnerId,
        ...seededPartnerSignIn,
        roles: ['User', 'Partner', 'Admin'],
        accountInfo: account(seededPartnerSignIn.email, 'Pat', 'Partner'),
        accountSettings: settings(),
        devices: { switches: [], wallboxes: [], cars: [] },
        deviceSettings: deviceSettings(),
        apiKey: null,
        batteries: {},
        invoiceAddress: invoiceAddress('Pat', 'Partner'),
        externalLogins: [],
        ssoCookies: {},
        schedules: {},
        partner: seededPartner(),
        partnerUserInfo: { companyName: 'Sun & Roof Installers', installerView: false },
        featureFlags: seededFeatureNames.map(flag),
      },
    ],
    whiteLabelApps: seededWhiteLabelApps(appId, seededLinks()),
    links: new Map([[appId, seededLinks()]]),
    minVersion: '1.0.0',
    version: { version: '2.4.0', systemMessage: '', blogUrl: standInAddress('blog'), alerts: [] },
    ssoGrantType: defaultSsoGrantType,
    countries: countries(),
    vehicleMakerCodes: new Map(),
    installedCarCertificates: new Set(),
    vehicleMakerTokens: new Map(),
    vehicleMakerLinked: false,
    invitations: new Set(),
    mailCodes: new Map(),
    vendorCodes: new Set(),
  };
}

/** Feature-flag records for the given names, shaped as the seed shapes them. */
export function featureFlagRecords(names: readonly string[]): JsonObject[] {
  return names.map(flag);
}
