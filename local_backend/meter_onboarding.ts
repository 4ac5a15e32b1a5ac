import { jsonReply, type Reply } from './http_util';
import type { JsonObject } from './json';

/** The text the backend answers (400, plain text) when the account already has a meter. */
export const meterAlreadyCreated = 'Electric meter already created.';

/** The scheme of the vendor's app that the server-made meter credentials link into. */
export const vendorAppScheme = 'meter-vendor-app';

/** What a credential check at the meter vendor finds for one of its accounts. */
export type VendorAccountOutcome = 'twoMeters' | 'noMeters' | 'noChoice' | 'authenticationFailed' | 'taken';

/**
 * The meter vendor's accounts, by the login typed into any field of a set-up form: two meters to
 * pick from, an empty list, an answer without `data`, refused credentials (30000) and a meter
 * that another account has added already (20001). All take `vendorAccountPassword`; a form that
 * carries a password field with another value is refused like wrong credentials.
 */
export const vendorAccounts: Readonly<Record<VendorAccountOutcome, string>> = {
  twoMeters: 'two-meters@vendor.example',
  noMeters: 'no-meters@vendor.example',
  noChoice: 'no-choice@vendor.example',
  authenticationFailed: 'locked@vendor.example',
  taken: 'taken@vendor.example',
};
export const vendorAccountPassword = 'vendor-pass-7';

/** Backend error codes of credential checks. */
const deviceAlreadyAddedCode = 20001;
const vendorAuthenticationFailedCode = 30000;

function formValues(options: unknown): JsonObject | undefined {
  if (typeof options !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(options);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

function outcomeOf(values: JsonObject): VendorAccountOutcome | undefined {
  const texts = Object.values(values).filter((value): value is string => typeof value === 'string');
  return (Object.keys(vendorAccounts) as VendorAccountOutcome[]).find((outcome) =>
    texts.includes(vendorAccounts[outcome]),
  );
}

/**
 * The answer of a meter credential check for a seeded vendor account, or undefined when the form
 * names none (then the default answer applies).
 */
export function vendorAccountAnswer(body: JsonObject, type: number): Reply | undefined {
  const values = formValues(body['options']);
  const outcome = values && outcomeOf(values);
  if (!values || !outcome) return undefined;
  const password = values['password'];
  const refused =
    outcome === 'authenticationFailed' || (password !== undefined && password !== vendorAccountPassword);
  if (refused) return jsonReply(400, { errorCode: vendorAuthenticationFailedCode });
  const meter = (n: number) => ({
    deviceId: `vendor-meter-${type}-${n}`,
    displayTitle: `Smart meter ${n}`,
    displayText: `Serial 00${n}`,
    deviceType: type,
  });
  switch (outcome) {
    case 'taken':
      return jsonReply(400, { errorCode: deviceAlreadyAddedCode });
    case 'twoMeters':
      return jsonReply(200, {
        deviceType: type,
        data: { devices: [meter(1), meter(2)], activeDevice: null },
      });
    case 'noMeters':
      return jsonReply(200, { deviceType: type, data: { devices: [], activeDevice: null } });
    case 'noChoice':
      return jsonReply(200, { deviceType: type, data: null });
  }
}

/** Per account: what the meter set-up remembers beyond the house. */
interface AccountMeterSetups {
  /** The external key a meter of an integration had, by type number, so a re-created one keeps it. */
  externalKeys: Map<number, string>;
  /** External keys whose credentials were made and whose set-up in the vendor's app is not complete. */
  vendorSetupPending: Set<string>;
}

/** The meter set-up flows of every account; `reset` forgets them. */
export class MeterSetups {
  private readonly accounts = new Map<string, AccountMeterSetups>();

  private of(userId: string): AccountMeterSetups {
    let setups = this.accounts.get(userId);
    if (!setups) {
      setups = { externalKeys: new Map(), vendorSetupPending: new Set() };
      this.accounts.set(userId, setups);
    }
    return setups;
  }

  /** The external key a meter of `type` had before, if any. */
  externalKeyOf(userId: string, type: number): string | undefined {
    return this.of(userId).externalKeys.get(type);
  }

  rememberExternalKey(userId: string, type: number, externalKey: string): void {
    this.of(userId).externalKeys.set(type, externalKey);
  }

  /** Credentials for `externalKey` were made: its set-up waits for the vendor's app. */
  awaitVendorSetup(userId: string, externalKey: string): void {
    this.of(userId).vendorSetupPending.add(externalKey);
  }

  /** The user finished the set-up in the vendor's app. */
  completeVendorSetup(userId: string, externalKey: string): void {
    this.of(userId).vendorSetupPending.delete(externalKey);
  }

  isVendorSetupPending(userId: string, externalKey: string): boolean {
    return this.of(userId).vendorSetupPending.has(externalKey);
  }

  reset(): void {
    this.accounts.clear();
  }
}
