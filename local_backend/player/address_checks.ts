import type { Hub } from '../hub/hub';
import type { JsonObject, JsonValue } from '../json';
import type { WorldUser } from '../seed';

/**
 * How the backend answers a home-address check: `answer` looks the address up and reports it found
 * or not found, `notFound` reports every address not found, `otherRequestId` answers as `answer`
 * but under a request id the app never sent, `silent` never answers.
 */
export const addressCheckModes = ['answer', 'notFound', 'otherRequestId', 'silent'] as const;
export type AddressCheckMode = (typeof addressCheckModes)[number];

export interface AddressCheckSettings {
  mode: AddressCheckMode;
  /** How long after the check its answer goes out. */
  delayMs: number;
}

const defaultAddressChecks: AddressCheckSettings = { mode: 'answer', delayMs: 300 };

export interface KnownAddress {
  readonly address: { street: string; postalCode: string; city: string };
  readonly location: { latitude: number; longitude: number };
}

/** The addresses the geocoder knows, as it spells them. */
export const knownAddresses: readonly KnownAddress[] = [
  {
    address: { street: 'Sonnenweg 7', postalCode: '79098', city: 'Freiburg' },
    location: { latitude: 47.9959, longitude: 7.8522 },
  },
  {
    address: { street: 'Marktplatz 1', postalCode: '79098', city: 'Freiburg' },
    location: { latitude: 47.9962, longitude: 7.8494 },
  },
  {
    address: { street: 'Hauptstraße 12', postalCode: '10115', city: 'Berlin' },
    location: { latitude: 52.532, longitude: 13.3849 },
  },
];

const normalised = (text: JsonValue | undefined) =>
  typeof text === 'string' ? text.trim().replace(/\s+/g, ' ').toLowerCase() : '';

/** The known address that `asked` names, whatever its case and spacing. */
function lookUpAddress(asked: JsonValue | undefined): KnownAddress | undefined {
  if (typeof asked !== 'object' || asked === null || Array.isArray(asked)) return undefined;
  const { street, postalCode, city } = asked;
  return knownAddresses.find(
    ({ address }) =>
      normalised(address.street) === normalised(street) &&
      normalised(address.postalCode) === normalised(postalCode) &&
      normalised(address.city) === normalised(city),
  );
}

/** The "Event" envelope of one answer, as the backend reports the outcome of a look-up. */
function answerOf(body: JsonObject, mode: AddressCheckMode, found: KnownAddress | undefined): JsonObject {
  const requestId = mode === 'otherRequestId' ? `other-${String(body.requestId)}` : (body.requestId ?? null);
  const externalKey = body.externalKey ?? null;
  if (mode === 'notFound' || !found)
    return { requestId, eventName: 'LocationNotFound', data: { externalKey } };
  return {
    requestId,
    eventName: 'AddressFound',
    data: { externalKey, address: { ...found.address }, location: { ...found.location } },
  };
}

/**
 * The backend's geocoding of car home addresses and its location requests to cars: the answer
 * comes over the hub, a little later, both under the same settings.
 */
export class AddressChecks {
  settings: AddressCheckSettings = { ...defaultAddressChecks };
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(private readonly hub: Pick<Hub, 'push'>) {}

  /** Answers an accepted check of `user` (the body of `POST /Car/ValidateAddress`). */
  check(user: WorldUser, body: JsonObject): void {
    this.answerLater(user, body, lookUpAddress(body.address));
  }

  /**
   * Answers an accepted location request of `user` (the body of `POST /Car/RequestLocation`):
   * found at `position`, the car's place, or not found without one.
   */
  locate(user: WorldUser, body: JsonObject, position: KnownAddress | undefined): void {
    this.answerLater(user, body, position);
  }

  private answerLater(user: WorldUser, body: JsonObject, found: KnownAddress | undefined): void {
    const { mode, delayMs } = this.settings;
    if (mode === 'silent') return;
    const answer = answerOf(body, mode, found);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.hub.push([{ target: 'Event', arguments: [answer] }], { userId: user.id });
    }, delayMs);
    timer.unref();
    this.timers.add(timer);
  }

  /** Forgets the answers still waiting and goes back to the defaults. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.settings = { ...defaultAddressChecks };
  }
}
