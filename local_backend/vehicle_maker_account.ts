import { devicesOf } from './house_devices';
import { jsonReply, type Reply } from './http_util';
import type { JsonObject, JsonValue } from './json';
import { knownAddresses, type KnownAddress } from './player/address_checks';
import type { World, WorldUser } from './seed';
import { formValues, refusal, vendorErrorCodes } from './vendor_accounts';

/** One car behind the vehicle maker's account, and where it stands (none: it cannot be located). */
export interface VehicleMakerCar {
  deviceId: string;
  displayTitle: string;
  displayText: string | null;
  position: KnownAddress | null;
}

/** The cars of the one fake account at the vehicle maker. */
const vehicleMakerCars: readonly VehicleMakerCar[] = [
  {
    deviceId: 'VIN-KLV-1001',
    displayTitle: 'Model Three',
    displayText: 'Family car',
    position: knownAddresses[0]!,
  },
  { deviceId: 'VIN-KLV-1002', displayTitle: 'Model Why', displayText: null, position: null },
];

/** The integration type numbers whose check the backend makes with its own link to the account. */
const officialCarTypes = [4, 5, 6, 7];

/** The device category of cars in a sign-in's verification. */
const carCategory = 4;

/**
 * A verified sign-in of an official car integration links the maker's account to the backend, as
 * the real backend does with the code: the checks of the official types then reach it.
 */
export function linkVerifiedAccount(world: World, body: JsonObject): void {
  const type = body['deviceType'];
  if (body['deviceCategory'] === carCategory && typeof type === 'number' && officialCarTypes.includes(type))
    world.vehicleMakerLinked = true;
}

/**
 * Answers `POST /Car/ValidateCredentials`: the account's cars that the house does not have yet,
 * for tokens that the maker's token endpoint issued (as a pair) or, for the official types, while
 * the account is linked; 20001 when the house has every one; 30000 when the account is not reached.
 */
export function checkCarCredentials(world: World, user: WorldUser, body: JsonObject, type: number): Reply {
  const reached = officialCarTypes.includes(type)
    ? world.vehicleMakerLinked
    : issuedPair(world, formValues(body));
  if (!reached) return refusal(vendorErrorCodes.authenticationFailed);
  const known = new Set(devicesOf(user, 'cars').map((car) => car['externalKey']));
  const open = vehicleMakerCars.filter((car) => !known.has(car.deviceId));
  if (open.length === 0) return refusal(vendorErrorCodes.duplicate);
  return jsonReply(200, {
    activeDevice: null,
    devices: open.map(({ deviceId, displayTitle, displayText }) => ({
      deviceType: type,
      deviceId,
      displayTitle,
      displayText,
    })),
  });
}

function issuedPair(world: World, values: Record<string, unknown>): boolean {
  const { accessToken, refreshToken } = values;
  return (
    typeof accessToken === 'string' &&
    typeof refreshToken === 'string' &&
    world.vehicleMakerTokens.get(accessToken) === refreshToken
  );
}

/** Where the account's car of `externalKey` stands, or undefined when it cannot be located. */
export function carPosition(externalKey: JsonValue | undefined): KnownAddress | undefined {
  return vehicleMakerCars.find((car) => car.deviceId === externalKey)?.position ?? undefined;
}

/** The name the maker lists the car `deviceId` under: its display text, else its title. */
export function makerCarName(deviceId: JsonValue | undefined): string | undefined {
  const car = vehicleMakerCars.find((candidate) => candidate.deviceId === deviceId);
  return car ? (car.displayText ?? car.displayTitle) : undefined;
}
