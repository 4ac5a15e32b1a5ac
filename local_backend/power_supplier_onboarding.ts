import { randomBytes } from 'node:crypto';
import type { Hub } from './hub/hub';
import type { JsonObject, JsonValue } from './json';
import { OidcProvider } from './oidc_provider';
import type { WorldUser } from './seed';

/** Where the supplier that signs in by OpenID Connect has its provider, below the backend's address. */
export const supplierOidcPrefix = '/supplier-oidc';
/** The public (PKCE) client the supplier's provider knows: the app. */
export const supplierOidcClientId = 'city-energy-app';
/** Where the supplier that the backend links on its own page has its sign-in page (on the vendor host). */
export const supplierSignInPath = '/supplier/sign-in';
/** The addresses that end that sign-in page; both serve the app's return page. */
export const supplierSuccessPath = '/power-supplier/success';
export const supplierFailPath = '/power-supplier/fail';

/**
 * How the backend answers the onboarding steps over the hub: `answer` plays the supplier's
 * outcome, `fail` reports every step failed, `silent` never answers.
 */
export const supplierOnboardingModes = ['answer', 'fail', 'silent'] as const;
export type SupplierOnboardingMode = (typeof supplierOnboardingModes)[number];

export interface SupplierOnboardingSettings {
  mode: SupplierOnboardingMode;
  /** How long after a step its answer goes out. */
  delayMs: number;
}

const defaultSupplierOnboarding: SupplierOnboardingSettings = { mode: 'answer', delayMs: 200 };

/** The two contracts that the supplier finds for valid tokens. */
export function supplierContracts(): JsonObject[] {
  const contract = (n: number, street: string, houseNumber: string, houseNumberExt: string | null) => ({
    tariffName: `Green Flex ${n}`,
    deliveryAddress: { postcode: '79098', city: 'Freiburg', street, houseNumber, houseNumberExt },
    contractAccountId: `CA-40${n}7`,
    startDate: '2026-01-01T00:00:00Z',
    endDate: null,
  });
  return [contract(1, 'Sonnenweg', '7', 'a'), contract(2, 'Marktplatz', '1', null)];
}

/** The payload of a credential check: Base64 of the JSON of both tokens, or undefined. */
function decodedTokens(
  payload: JsonValue | undefined,
): { accessToken: unknown; refreshToken: unknown } | undefined {
  if (typeof payload !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(payload, 'base64').toString('utf8'));
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as { accessToken: unknown; refreshToken: unknown })
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The electricity suppliers' side of linking a contract: the OpenID provider of one supplier
 * (whose tokens it remembers), and the answers to the app's steps, sent over the hub.
 */
export class SupplierOnboarding {
  settings: SupplierOnboardingSettings = { ...defaultSupplierOnboarding };
  provider = SupplierOnboarding.newProvider();
  /** Access tokens the supplier's provider issued, to the refresh tokens issued with them. */
  readonly issuedTokens = new Map<string, string>();
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly hub: Pick<Hub, 'push'>) {}

  private static newProvider(): OidcProvider {
    const provider = new OidcProvider();
    provider.clientId = supplierOidcClientId;
    return provider;
  }

  /** A fresh token pair of the supplier's provider. */
  issueTokens(): { accessToken: string; refreshToken: string } {
    const accessToken = `supplier-at-${randomBytes(12).toString('base64url')}`;
    const refreshToken = `supplier-rt-${randomBytes(12).toString('base64url')}`;
    this.issuedTokens.set(accessToken, refreshToken);
    return { accessToken, refreshToken };
  }

  /** Answers a start: the supplier's sign-in address (`signInUrl`), found a little later. */
  started(user: WorldUser, signInUrl: string): void {
    this.answer(
      user,
      this.failedOr({ eventName: 'PowerSupplierOnboardingUrlFound', data: { onboardingUrl: signInUrl } }),
    );
  }

  /** Answers a credential check: the contracts for tokens the provider issued, else a failure. */
  validated(user: WorldUser, payload: JsonValue | undefined): void {
    const tokens = decodedTokens(payload);
    const valid =
      typeof tokens?.accessToken === 'string' &&
      this.issuedTokens.get(tokens.accessToken) === tokens.refreshToken;
    this.answer(
      user,
      this.failedOr(
        valid
          ? {
              eventName: 'PowerSupplierContractsFound',
              data: { externalKey: 'city-energy', contracts: supplierContracts() },
            }
          : { eventName: 'PowerSupplierOnboardingFailed' },
      ),
    );
  }

  /** Answers a completion with success (after `onSuccess`, which stores the contract's tariff). */
  completed(user: WorldUser, onSuccess: () => void): void {
    const outcome = this.failedOr({ eventName: 'PowerSupplierOnboardingSuccess' });
    if (outcome.eventName === 'PowerSupplierOnboardingSuccess') onSuccess();
    this.answer(user, outcome);
  }

  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.settings = { ...defaultSupplierOnboarding };
    this.provider = SupplierOnboarding.newProvider();
    this.issuedTokens.clear();
  }

  private failedOr(event: JsonObject): JsonObject {
    return this.settings.mode === 'fail' ? { eventName: 'PowerSupplierOnboardingFailed' } : event;
  }

  private answer(user: WorldUser, event: JsonObject): void {
    if (this.settings.mode === 'silent') return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.hub.push([{ target: 'Event', arguments: [{ requestId: null, ...event }] }], { userId: user.id });
    }, this.settings.delayMs);
    timer.unref();
    this.timers.add(timer);
  }
}
