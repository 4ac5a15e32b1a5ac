import { accepted, devicesOf, notFound, type DeviceList } from './house_devices';
import { errorReply, jsonReply, type Reply } from './http_util';
import { externalIntegrations } from './integration_catalogue';
import { isJsonObject, jsonObjects, type JsonObject } from './json';
import type { WorldUser } from './seed';

/** The device kinds whose vendor credentials the backend checks here, by their path segment. */
export type VendorKind = 'Wallbox' | 'Switch';

/** The device kinds whose set-up completions are served here (cars are checked in `vehicle_maker_account.ts`). */
export type SetupKind = VendorKind | 'Car';

const listOf: Record<SetupKind, DeviceList> = { Wallbox: 'wallboxes', Switch: 'switches', Car: 'cars' };

/** One device a vendor account holds: its id at the vendor and its title. */
interface VendorDevice {
  deviceId: string;
  displayTitle: string;
}

/**
 * An account at a device vendor: the form values that sign in to it (each must be sent with
 * exactly this value; other keys are ignored) and what the check finds behind it. `devices`
 * absent: the check answers without `data` (the integration offers no choice).
 */
export interface VendorAccount {
  kind: VendorKind;
  type: number;
  signIn: Readonly<Record<string, string>>;
  devices?: readonly VendorDevice[];
}

/** The error codes of a refused credential check. */
export const vendorErrorCodes = { duplicate: 20001, authenticationFailed: 30000, rateLimit: 40001 } as const;

/**
 * The seeded vendor accounts, per integration type: one with devices to choose from, one with
 * none, one whose check has no device choice, and one holding only a device the house already has.
 */
const vendorAccounts: readonly VendorAccount[] = [
  {
    kind: 'Wallbox',
    type: 8,
    signIn: { serialNumber: 'BW-1001' },
    devices: [
      { deviceId: 'vendor-wb-1', displayTitle: 'Garage' },
      { deviceId: 'vendor-wb-2', displayTitle: 'Carport' },
      { deviceId: 'vendor-wb-3', displayTitle: 'Driveway' },
    ],
  },
  { kind: 'Wallbox', type: 8, signIn: { serialNumber: 'BW-2002' }, devices: [] },
  { kind: 'Wallbox', type: 8, signIn: { serialNumber: 'BW-3003' } },
  {
    kind: 'Wallbox',
    type: 7,
    signIn: { chargePointId: 'CP-HOUSE' },
    devices: [{ deviceId: 'wallbox-ext-3001', displayTitle: 'House wallbox' }],
  },
  { kind: 'Wallbox', type: 7, signIn: { chargePointId: 'CP-NEW' } },
  {
    kind: 'Switch',
    type: 12,
    signIn: { relayId: 'relay-account' },
    devices: [
      { deviceId: 'vendor-sw-1', displayTitle: 'Pool pump' },
      { deviceId: 'vendor-sw-2', displayTitle: 'Boiler' },
    ],
  },
  { kind: 'Switch', type: 12, signIn: { relayId: 'relay-empty' }, devices: [] },
  { kind: 'Switch', type: 12, signIn: { relayId: 'relay-single' } },
  {
    kind: 'Switch',
    type: 12,
    signIn: { relayId: 'relay-house' },
    devices: [{ deviceId: 'switch-ext-5001', displayTitle: 'Heat pump' }],
  },
];

/** The form values of a credential body (`options`, JSON text of a map); empty when unreadable. */
export function formValues(body: JsonObject): Record<string, unknown> {
  const options = body['options'];
  if (typeof options !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(options);
    return isJsonObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** A refused check: 400 with the error code in the JSON body. */
export function refusal(errorCode: number): Reply {
  return jsonReply(400, { errorCode, errorMessage: null });
}

/** The form entry naming a device linked to the account from outside, per kind. */
const linkedEntries = { Wallbox: 'ocppIntegrationId', Switch: 'shellyIntegrationId' } as const;

/**
 * The check of a device the account has linked from outside (an OCPP connector that called in, a
 * relay of the relay cloud), named by its id: found as the one device to choose, 20001 when the
 * house has it already, 30000 when the account has no such link; null for a form of sign-in values.
 */
function linkedDeviceCheck(
  kind: VendorKind,
  user: WorldUser,
  values: Record<string, unknown>,
  type: number,
): Reply | null {
  const id = values[linkedEntries[kind]];
  if (typeof id !== 'string') return null;
  const links = externalIntegrations(user)[kind === 'Wallbox' ? 'ocppIntegrations' : 'shellyRelays'];
  const link = jsonObjects(links).find((candidate) => candidate['id'] === id);
  if (!link) return refusal(vendorErrorCodes.authenticationFailed);
  if (devicesOf(user, listOf[kind]).some((device) => device['externalKey'] === id)) {
    return refusal(vendorErrorCodes.duplicate);
  }
  const device = { deviceId: id, displayTitle: String(link['name']), displayText: null, deviceType: type };
  return jsonReply(200, { deviceType: type, data: { devices: [device], activeDevice: null } });
}

/** The title under which the vendor (or the account's outside link) lists the device `id`. */
function vendorDeviceTitle(user: WorldUser, kind: VendorKind, id: string): string | undefined {
  const account = vendorAccounts
    .filter((candidate) => candidate.kind === kind)
    .flatMap((candidate) => candidate.devices ?? [])
    .find((device) => device.deviceId === id);
  if (account) return account.displayTitle;
  const links = externalIntegrations(user)[kind === 'Wallbox' ? 'ocppIntegrations' : 'shellyRelays'];
  const name = jsonObjects(links).find((candidate) => candidate['id'] === id)?.['name'];
  return typeof name === 'string' && name ? name : undefined;
}

/** What the tests set: refusals for the rate limit and failing set-up completions. */
export class VendorChecks {
  private rateLimited: Record<VendorKind, number> = { Wallbox: 0, Switch: 0 };
  private failingSetups: Record<SetupKind, number> = { Wallbox: 0, Switch: 0, Car: 0 };

  /** The next `times` credential checks of `kind` are refused for the rate limit. */
  limitRate(kind: VendorKind, times: number): void {
    this.rateLimited[kind] = times;
  }

  /** The next `times` set-up completions of `kind` fail with a server error. */
  failSetups(kind: SetupKind, times: number): void {
    this.failingSetups[kind] = times;
  }

  reset(): void {
    this.rateLimited = { Wallbox: 0, Switch: 0 };
    this.failingSetups = { Wallbox: 0, Switch: 0, Car: 0 };
  }

  /**
   * Answers a credential check: the devices of the matching account that the house does not
   * have yet; 20001 when it had devices and the house has every one; 30000 when no account matches.
   */
  check(kind: VendorKind, user: WorldUser, body: JsonObject, type: number): Reply {
    if (this.rateLimited[kind] > 0) {
      this.rateLimited[kind] -= 1;
      return refusal(vendorErrorCodes.rateLimit);
    }
    const values = formValues(body);
    const linked = linkedDeviceCheck(kind, user, values, type);
    if (linked !== null) return linked;
    const account = vendorAccounts.find(
      (candidate) =>
        candidate.kind === kind &&
        candidate.type === type &&
        Object.entries(candidate.signIn).every(([key, value]) => values[key] === value),
    );
    if (!account) return refusal(vendorErrorCodes.authenticationFailed);
    if (account.devices === undefined) return jsonReply(200, { deviceType: type, data: null });
    const known = new Set(devicesOf(user, listOf[kind]).map((device) => device['externalKey']));
    const open = account.devices.filter((device) => !known.has(device.deviceId));
    if (account.devices.length > 0 && open.length === 0) return refusal(vendorErrorCodes.duplicate);
    return jsonReply(200, {
      deviceType: type,
      data: {
        devices: open.map((device) => ({ ...device, displayText: null, deviceType: type })),
        activeDevice: null,
      },
    });
  }

  /**
   * Completes the set-up of a created device: the vendor device picked becomes its `externalKey`
   * (so a second check of the account no longer offers it), and a wallbox, whose creation carries
   * no name, is named after it; `keep` stores what else the kind's set-up carries. 404 for a device
   * not in the house.
   */
  completeSetup(
    kind: SetupKind,
    user: WorldUser,
    id: string,
    body: JsonObject,
    keep?: (device: JsonObject, data: JsonObject) => void,
  ): Reply {
    if (this.failingSetups[kind] > 0) {
      this.failingSetups[kind] -= 1;
      return errorReply(500, 'server_error', 'The set-up failed.');
    }
    const device = devicesOf(user, listOf[kind]).find((candidate) => candidate['deviceId'] === id);
    if (!device) return notFound(`The ${kind.toLowerCase()}`);
    const data = body['data'];
    const picked = isJsonObject(data) ? data['deviceId'] : undefined;
    if (typeof picked === 'string') {
      device['externalKey'] = picked;
      const title = kind === 'Wallbox' ? vendorDeviceTitle(user, kind, picked) : undefined;
      if (title) device['name'] = title;
    }
    if (keep && isJsonObject(data)) keep(device, data);
    device['setupCompleted'] = true;
    return accepted;
  }
}
