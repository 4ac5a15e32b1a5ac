import type { BackendState } from './backend_state';
import { devicesOf } from './house_devices';
import type { JsonObject } from './json';
import { carUpdate } from './player/house_records';
import type { WorldUser } from './seed';

/** The car errors on the wire that this module ends. */
const CarError = { none: 0, certificateNotInstalled: 1, missingScopes: 2, requireAuth: 3 } as const;
/** The device category of cars in a sign-in's verification. */
const carCategory = 4;

function report(state: BackendState, user: WorldUser, car: JsonObject): void {
  state.hub.push([carUpdate(car)], { userId: user.id });
}

/**
 * A charge-limit command reaches a car without the app's certificate: the car is reported at
 * once, without the error when the certificate was installed meanwhile, else with it.
 */
export function answerCertificateCheck(state: BackendState, user: WorldUser, car: JsonObject): void {
  if (car['errorState'] !== CarError.certificateNotInstalled) return;
  if (state.world.installedCarCertificates.has(String(car['deviceId']))) car['errorState'] = CarError.none;
  report(state, user, car);
}

/**
 * A verified sign-in of the car integration `deviceType` ends the login errors of the house's cars
 * of that integration; each changed car is reported.
 */
export function endCarLoginErrors(state: BackendState, user: WorldUser, body: JsonObject): void {
  if (body['deviceCategory'] !== carCategory) return;
  for (const car of devicesOf(user, 'cars')) {
    const error = car['errorState'];
    if (car['type'] !== body['deviceType']) continue;
    if (error !== CarError.requireAuth && error !== CarError.missingScopes) continue;
    Object.assign(car, { errorState: CarError.none, requireAuth: false });
    report(state, user, car);
  }
}
