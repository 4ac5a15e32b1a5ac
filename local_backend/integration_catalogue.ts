import {
  supplierFailPath,
  supplierOidcClientId,
  supplierOidcPrefix,
  supplierSuccessPath,
} from './power_supplier_onboarding';
import { balconyMeterType, basicWallboxType } from './house_fixtures';
import { isJsonObject, jsonObjects, type JsonObject } from './json';
import type { WorldUser } from './seed';
import { relayLinkUrl, vendorSignInUrl } from './vendor_sign_in';

/** The vendors' guides: the backend's stand-in pages when it is known. */
const docsOf = (backend: string | undefined) =>
  backend === undefined ? 'https://www.example.com/docs' : `${backend}stand-in/docs`;

/** The integration type of the seeded car. */
const carCloudType = 21;

/** The vehicle maker's official integration, whose cars the backend reads over its own link. */
const officialVehicleMakerType = 4;

function field(name: string, label: string, formFieldType: number, dropDownLookupName: string | null = null) {
  return { name, label, placeholder: label, dropDownLookupName, formFieldType };
}

function form(...fields: JsonObject[]): JsonObject {
  return { docUrl: null, fields };
}

/** The type numbers of the meter integrations that each start their set-up another way. */
export const meterIntegrationTypes = {
  /** The vendor's sign-in page; no set-up call afterwards. */
  vendorSignIn: 31,
  /** User name and password, checked at the vendor; no device to pick and no set-up call. */
  plainCredentials: 32,
  /** The meter pushes its readings to the backend's address. */
  pushApi: 33,
  /** Set up in the vendor's app, through credentials the backend makes. */
  deepLink: 34,
  /** The home battery whose credential step is a sign-in of its own. */
  homeBattery: 35,
} as const;

/** The integration type number of the demo integration, which only demo mode may set up. */
const demoIntegrationType = 999;

function meterOption(displayName: string, change: JsonObject): JsonObject {
  return {
    hasCommunity: false,
    isSolarBalcony: false,
    measurePVProduction: true,
    docUrl: null,
    lockDuration: null,
    displayName,
    dropdownName: displayName,
    requireSetup: true,
    isRealtime: true,
    isSensor: false,
    formOptions: form(),
    canSelect: true,
    oAuth2Url: null,
    pushApiRoute: null,
    ...change,
  };
}

function meterSetupIntegrations(backend: string | undefined): JsonObject {
  const { vendorSignIn, plainCredentials, pushApi, deepLink, homeBattery } = meterIntegrationTypes;
  return {
    [String(vendorSignIn)]: meterOption('Meter cloud sign-in', {
      requireSetup: false,
      formOptions: form(field('signIn', 'Sign in', 5)),
      oAuth2Url:
        backend === undefined
          ? 'https://www.example.com/meter-cloud/sign-in'
          : vendorSignInUrl(backend, vendorSignIn),
    }),
    [String(plainCredentials)]: meterOption('Meter portal', {
      requireSetup: false,
      formOptions: form(field('username', 'User name', 0), field('password', 'Password', 1)),
    }),
    [String(pushApi)]: meterOption('Push gateway', {
      formOptions: form(field('pushApi', 'Push API', 6)),
      pushApiRoute: pushApiRoutePattern,
    }),
    [String(deepLink)]: meterOption('Meter vendor app', {
      formOptions: form(field('createCredentials', 'Vendor app', 10)),
    }),
    [String(homeBattery)]: meterOption('Home battery cloud', { requireSetup: false }),
  };
}

/**
 * Meter integrations for the plant-type filter and the list rules: a sensor of a balcony plant
 * (36), a sensor of a roof plant (37), one that cannot be chosen (38), a name that differs from
 * the seeded meter's only in case (39) and the demo integration.
 */
function meterListIntegrations(): JsonObject {
  return {
    '36': meterOption('Optical sensor', { isSensor: true, isSolarBalcony: true, measurePVProduction: false }),
    '37': meterOption('Reading head', { isSensor: true }),
    '38': meterOption('Retired meter', { canSelect: false }),
    '39': meterOption('HOME METER', {}),
    [String(demoIntegrationType)]: meterOption('Demo meter', {}),
  };
}

/** Whether a meter of the integration `type` needs a set-up call after its creation (true when unknown). */
export function meterNeedsSetup(type: number): boolean {
  const options = deviceIntegrationCatalogue()['electricMeterIntegrationOptions'] as Record<
    string,
    JsonObject
  >;
  return options[String(type)]?.['requireSetup'] !== false;
}

function switchOption(dropdownName: string, change: JsonObject): JsonObject {
  return {
    hasPowerMeasurement: true,
    displayName: `${dropdownName} cloud`,
    docUrl: null,
    dropdownName,
    requireSetup: true,
    isRealtime: false,
    formOptions: form(field('relayId', 'Relay', 3)),
    canSelect: true,
    oAuth2Url: null,
    ...change,
  };
}

function wallboxOption(dropdownName: string, change: JsonObject): JsonObject {
  return {
    isOCPP: true,
    displayName: dropdownName,
    docUrl: null,
    dropdownName,
    requireSetup: true,
    supportsAutostart: true,
    isRealtime: true,
    formOptions: form(field('chargePointId', 'Charge point', 4)),
    canSelect: true,
    canChangePhases: true,
    oAuth2Url: null,
    isSecureWs: null,
    generateDeviceTag: null,
    wsPort: null,
    ...change,
  };
}

/**
 * The device catalogue, keyed by integration type number: the seeded house's meter (3), wallbox (7),
 * switch (12) and car (21), the balcony-plant meter (15) and basic wallbox (8) of the house fixtures,
 * a meter integration for each way of starting a meter's set-up (`meterIntegrationTypes`), and per
 * kind the cases of the manufacturer lists: options that cannot be chosen, sensors, names that
 * differ only in case, a switch of type 0, OCPP chargers with and without their connection
 * settings, and the demo integration of meters and switches. Demo wallboxes and cars stand in the
 * catalogue only when a test asks (`demoIntegrationCatalogue`): either makes every other pick of
 * its kind refuse itself. Served by the backend at `backend`, the car's sign-in address is the fake
 * vendor's page, which returns to the backend's "oauth2/tesla".
 */
export function deviceIntegrationCatalogue(backend?: string): JsonObject {
  const docs = docsOf(backend);
  return {
    electricMeterIntegrationOptions: {
      '3': {
        hasCommunity: false,
        isSolarBalcony: false,
        measurePVProduction: true,
        docUrl: `${docs}/meter`,
        lockDuration: null,
        displayName: 'Home meter cloud',
        dropdownName: 'Home meter',
        requireSetup: true,
        isRealtime: true,
        isSensor: false,
        formOptions: form(field('serialNumber', 'Serial number', 0), field('region', 'Region', 8, 'regions')),
        canSelect: true,
        oAuth2Url: null,
        pushApiRoute: null,
      },
      [String(balconyMeterType)]: {
        hasCommunity: false,
        isSolarBalcony: true,
        measurePVProduction: true,
        docUrl: `${docs}/balcony`,
        lockDuration: null,
        displayName: 'Balcony plant meter',
        dropdownName: 'Balcony plant',
        requireSetup: true,
        isRealtime: true,
        isSensor: false,
        formOptions: form(field('serialNumber', 'Serial number', 0)),
        canSelect: true,
        oAuth2Url: null,
        pushApiRoute: null,
      },
      ...meterSetupIntegrations(backend),
      ...meterListIntegrations(),
    },
    wallboxIntegrationOptions: {
      '7': {
        isOCPP: true,
        displayName: 'Charge point (OCPP)',
        docUrl: `${docs}/wallbox`,
        dropdownName: 'OCPP charge point',
        requireSetup: true,
        supportsAutostart: true,
        isRealtime: true,
        formOptions: form(field('chargePointId', 'Charge point', 4)),
        canSelect: true,
        canChangePhases: true,
        oAuth2Url: null,
        isSecureWs: true,
        generateDeviceTag: false,
        wsPort: 443,
      },
      [String(basicWallboxType)]: {
        isOCPP: false,
        displayName: 'Basic wallbox cloud',
        docUrl: null,
        dropdownName: 'Basic wallbox',
        requireSetup: true,
        supportsAutostart: false,
        isRealtime: false,
        formOptions: form(field('serialNumber', 'Serial number', 0)),
        canSelect: true,
        canChangePhases: false,
        oAuth2Url: null,
        isSecureWs: false,
        generateDeviceTag: false,
        wsPort: null,
      },
      '9': wallboxOption('OCPP charger with tag', {
        isSecureWs: false,
        generateDeviceTag: true,
        wsPort: 8080,
      }),
      '10': wallboxOption('ocpp charger', {}),
      '11': wallboxOption('Retired wallbox', { isOCPP: false, canSelect: false }),
    },
    switchIntegrationOptions: {
      '12': {
        hasPowerMeasurement: true,
        displayName: 'Relay cloud',
        docUrl: null,
        dropdownName: 'Smart relay',
        requireSetup: true,
        isRealtime: false,
        formOptions: form(field('relayId', 'Relay', 3)),
        canSelect: true,
        oAuth2Url: null,
      },
      '0': switchOption('Plug bridge', {}),
      '13': switchOption('plug bridge', { hasPowerMeasurement: false }),
      '14': switchOption('Retired relay', { canSelect: false }),
      [String(demoIntegrationType)]: switchOption('Demo switch', {}),
    },
    carIntegrationOptions: {
      '21': {
        canSelect: true,
        displayName: 'Car cloud',
        docUrl: `${docs}/car`,
        dropdownName: 'Car cloud',
        formOptions: form(field('vehicle', 'Vehicle', 5)),
        isRealtime: false,
        requireSetup: true,
        oAuth2Url:
          backend === undefined
            ? 'https://www.example.com/car-cloud/sign-in'
            : vendorSignInUrl(backend, carCloudType),
        lockDuration: 15.5,
        minAmperage: 6,
        maxAmperage: 16,
      },
      '22': carOption('Retired car cloud', { canSelect: false }),
      '23': carOption('another car cloud', {}),
      // The vehicle maker's account: signed in to in the app (1), or linked to the backend (4).
      '1': carOption('Vehicle maker (app sign-in)', { displayName: 'Vehicle maker' }),
      [String(officialVehicleMakerType)]: carOption('Vehicle maker', {
        docUrl: `${docs}/vehicle-maker`,
        oAuth2Url:
          backend === undefined
            ? 'https://www.example.com/vehicle-maker/sign-in'
            : vendorSignInUrl(backend, officialVehicleMakerType),
      }),
    },
  };
}

function carOption(dropdownName: string, change: JsonObject): JsonObject {
  return {
    canSelect: true,
    displayName: dropdownName,
    docUrl: null,
    dropdownName,
    formOptions: form(field('vehicle', 'Vehicle', 5)),
    isRealtime: false,
    requireSetup: true,
    oAuth2Url: null,
    lockDuration: null,
    minAmperage: 6,
    maxAmperage: 32,
    ...change,
  };
}

/**
 * The device catalogue with the demo integration also for wallboxes and cars, as the backend
 * answers an account that may only try the demo: no other wallbox or car can then be picked.
 */
export function demoIntegrationCatalogue(backend?: string): JsonObject {
  const catalogue = deviceIntegrationCatalogue(backend);
  const demo = String(demoIntegrationType);
  (catalogue['wallboxIntegrationOptions'] as Record<string, JsonObject>)[demo] = wallboxOption(
    'Demo wallbox',
    {
      isOCPP: false,
    },
  );
  (catalogue['carIntegrationOptions'] as Record<string, JsonObject>)[demo] = carOption('Demo car', {});
  return catalogue;
}

/**
 * The electricity suppliers: one linked on its own page (type 0), whose sign-in ends on the
 * backend's success and fail addresses, and one by OpenID Connect (type 1) at the supplier's
 * provider on the backend at `backend` (a public client: its secret is ignored there). Its
 * redirect address counts on a device; in the browser the app's return page takes its place.
 */
export function powerSupplierCatalogue(backend = 'http://127.0.0.1/'): JsonObject {
  const supplier = (displayName: string, integrationOptions: JsonObject) => ({
    canSelect: true,
    canDelete: true,
    displayName,
    docUrl: null,
    dropdownName: displayName,
    requireSetup: true,
    description: `Link your ${displayName} contract.`,
    imageUrl: null,
    integrationOptions,
  });
  const at = (path: string) => new URL(path.slice(1), backend).href;
  return {
    '1': supplier('Sunny Power', {
      type: 0,
      options: { successUrl: at(supplierSuccessPath), failUrl: at(supplierFailPath) },
    }),
    '2': supplier('City Energy', {
      type: 1,
      options: {
        ssoClientId: supplierOidcClientId,
        ssoRedirectUrl: 'https://www.example.com/supplier/callback',
        ssoDiscoveryUrl: at(`${supplierOidcPrefix}/.well-known/openid-configuration`),
        ssoScopes: 'openid contracts',
        ssoClientSecret: 'city-energy-client-secret',
      },
    }),
  };
}

function oAuthMeterLink(type: number, backend: string | undefined, devices: JsonObject[]): JsonObject {
  return { type, url: backend === undefined ? null : vendorSignInUrl(backend, type), devices };
}

function linked(device: JsonObject): JsonObject {
  return { id: String(device['externalKey']), name: String(device['name']) };
}

/** The meters of the relay-cloud account that the house's switches belong to. */
const relayCloudMeters: readonly JsonObject[] = [
  { id: 'relay-meter-1', name: 'Main meter' },
  { id: 'relay-meter-2', name: 'Garage meter' },
];

/**
 * What the account has linked outside the app, taken from its house: its wallboxes as OCPP
 * chargers, its switches as relays (their relay-cloud account also holds two meters) and its meter
 * behind an OAuth 2 link (with the connectors and relays linked since, `linkedExtras`), whose sign-in is the fake vendor's page of the backend at `backend`
 * (none without it). A house without devices has linked nothing.
 */
export function externalIntegrations(user: WorldUser, backend?: string): JsonObject {
  const meter = user.devices['electricMeter'];
  const switches = jsonObjects(user.devices['switches']);
  return {
    id: `external-${user.id}`,
    dataLookups: [
      {
        name: 'regions',
        data: [
          { key: 'de', value: 'Germany' },
          { key: 'ch', value: 'Switzerland' },
        ],
      },
    ],
    shellyUrl: relayLinkUrl(backend ?? 'http://127.0.0.1/', user.id),
    ocppUrl: 'wss://ocpp.example.com/ws',
    shellyEmeters: switches.length > 0 ? relayCloudMeters.map((meter) => ({ ...meter })) : [],
    shellyRelays: [...switches.map(linked), ...(user.linkedExtras?.shellyRelays ?? [])],
    ocppIntegrations: [
      ...jsonObjects(user.devices['wallboxes']).map(linked),
      ...(user.linkedExtras?.ocppIntegrations ?? []),
    ],
    oAuth2Integrations: {
      electricMeters: [
        ...(isJsonObject(meter)
          ? [oAuthMeterLink(Number(meter['type'] ?? 0), backend, [linked(meter)])]
          : []),
        // The meter cloud's link, offered to every account: what a verified sign-in brought in.
        ...(isJsonObject(meter) && meter['type'] === meterIntegrationTypes.vendorSignIn
          ? []
          : [
              oAuthMeterLink(
                meterIntegrationTypes.vendorSignIn,
                backend,
                user.linkedExtras?.cloudMeters ?? [],
              ),
            ]),
      ],
      switches: [],
      wallboxes: [],
    },
  };
}

/** The address pattern of the push-API meter catalogue, with both placeholders. */
export const pushApiRoutePattern = 'https://push.example.com/meter/{accountId}/{externalKey}/readings';

/**
 * The device catalogue with the seeded meter's integration (3) onboarded by a push API, for
 * `setAnswer` on `GET /IntegrationOptions/devices`.
 */
export function pushApiMeterCatalogue(): JsonObject {
  const catalogue = deviceIntegrationCatalogue();
  const meters = catalogue['electricMeterIntegrationOptions'] as Record<string, JsonObject>;
  meters['3'] = {
    ...meters['3']!,
    formOptions: form(field('pushApi', 'Push API', 6)),
    pushApiRoute: pushApiRoutePattern,
  };
  return catalogue;
}

/**
 * A verified sign-in at the meter cloud brings the account's cloud meter in (once): the links as
 * they are now (for the backend at `backend`), as "ExternalIntegrationUpdate" carries them, or
 * null when the sign-in was not the meter cloud's.
 */
export function linkCloudMeter(user: WorldUser, body: JsonObject, backend: string): JsonObject | null {
  if (body['deviceCategory'] !== 0 || body['deviceType'] !== meterIntegrationTypes.vendorSignIn) return null;
  const extras = (user.linkedExtras ??= { ocppIntegrations: [], shellyRelays: [] });
  const meters = (extras.cloudMeters ??= []);
  if (meters.length === 0) meters.push({ id: 'cloud-meter-1', name: 'Cloud meter' });
  return externalIntegrations(user, backend);
}

/** What `linkExternalDevice` adds: an OCPP connector that called in, or a relay of the relay cloud. */
export type ExternalDeviceKind = 'ocpp' | 'relay';

export const externalDeviceKinds: readonly ExternalDeviceKind[] = ['ocpp', 'relay'];

/**
 * Adds a connector or relay to the account's external links and answers the links as they are
 * now (for the backend at `backend`), as "ExternalIntegrationUpdate" carries them.
 */
export function linkExternalDevice(
  user: WorldUser,
  kind: ExternalDeviceKind,
  device: { id: string; name: string },
  backend?: string,
): JsonObject {
  const extras = (user.linkedExtras ??= { ocppIntegrations: [], shellyRelays: [] });
  (kind === 'ocpp' ? extras.ocppIntegrations : extras.shellyRelays).push({ ...device });
  return externalIntegrations(user, backend);
}
