/*
 * Serves the signed-in user's wallboxes: reading, changing, removing, creating, setting up and
 * commanding them. Handlers find the wallbox in the user's own house and work on that stored
 * object, so changes show in later reads. Commands run in two steps: a shared handler from
 * house_devices makes the reply, and only if it was accepted does the matching wallbox reaction
 * run. Credential checks and set-up are left to the vendor checks in the backend state.
 */
import {
  accepted,
  addDevice,
  bodyCommand,
  pathCommand,
  applySettings,
  deviceById,
  newDeviceId,
  notFound,
  removeDevice,
  typeOf,
  withObject,
} from '../house_devices';
import { jsonReply } from '../http_util';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import type { WallboxReactions } from '../player/wallbox_reactions';
import type { WorldUser } from '../seed';
import { guardedRoute } from '../route';

const settingsKeys = [
  'name',
  'priority',
  'autoStart',
  'minAmperage',
  'maxAmperage',
  'phaseMode',
  'switchDelay',
  'switchDelayOff',
  'chargingMode',
  'consumption',
  'batteryCapacity',
];

/** The wallbox's details as its detail page reads them. */
function details(wallbox: JsonObject): JsonObject {
  // Spreads into a new object, so the derived isAvailable is not written to the stored wallbox.
  // Anything but a true isOnline, including a missing one, counts as not available.
  return { ...wallbox, isAvailable: wallbox['isOnline'] === true };
}

/** A wallbox as creation stores it in the house: not yet online, set up or linked to a vendor device. */
function newWallbox(type: number): JsonObject {
  // Each call builds a new object, so two created wallboxes share no state.
  return {
    deviceId: newDeviceId('wb'),
    externalKey: null,
    boost: false,
    type,
    chargingState: 0,
    controlState: 0,
    name: 'Wallbox',
    priority: 1,
    ratedCapacity: 11000,
    amperage: 6,
    amperageUI: 6,
    minAmperage: 6,
    maxAmperage: 16,
    phaseMode: 3,
    active: false,
    isOnline: false,
    chargingPower: 0,
    setupCompleted: false,
    sunShare: 100,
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
  };
}

/** Details, settings, set-up and commands of the house's wallboxes. */
export const wallboxRoutes = [
  guardedRoute('GET', '/Wallbox/{id}', ({ user, params }) => {
    const wallbox = deviceById(user, 'wallboxes', params.id!);
    return wallbox ? jsonReply(200, { wallbox: details(wallbox) }) : notFound('The wallbox');
  }),
  guardedRoute('PUT', '/Wallbox/{id}', ({ user, params, json }) =>
    withObject(json, (body) => {
      const wallbox = deviceById(user, 'wallboxes', params.id!);
      if (!wallbox) return notFound('The wallbox');
      applySettings(wallbox, body, settingsKeys, ['priority', 'phaseMode']);
      return accepted;
    }),
  ),
  guardedRoute('DELETE', '/Wallbox/{id}', ({ user, params }) =>
    removeDevice(user, 'wallboxes', params.id!) ? accepted : notFound('The wallbox'),
  ),
  // Creation adds the new wallbox to the house; its set-up completion links the vendor device picked.
  guardedRoute('POST', '/v2/Wallbox', ({ user, json }) =>
    withObject(json, (body) => {
      const wallbox = newWallbox(typeOf(body, 7));
      // The object itself goes to the house, while the answer below carries a copy with
      // isAvailable; for a new wallbox that is false, as isOnline starts out false.
      addDevice(user, 'wallboxes', wallbox);
      return jsonReply(200, { wallbox: details(wallbox) });
    }),
  ),
  guardedRoute('POST', '/Wallbox/{id}/Setup', ({ state, user, params, json }) =>
    withObject(json, (body) => state.vendorChecks.completeSetup('Wallbox', user, params.id!, body)),
  ),
  guardedRoute('POST', '/Wallbox/ValidateCredentials', ({ state, user, json }) =>
    withObject(json, (body) => state.vendorChecks.check('Wallbox', user, body, typeOf(body, 7))),
  ),
  ...(
    [
      ['turnOnOff', 'turnOn', (r, user, wallbox, value) => r.turnOnOff(user, wallbox, value === true)],
      ['toggle', 'turnOn', (r, user, wallbox, value) => r.toggle(user, wallbox, value === true)],
      [
        'setChargingPower',
        'amperage',
        (r, user, wallbox, value) => numeric(value, (n) => r.chargingCurrent(user, wallbox, n)),
      ],
      [
        'setSunShare',
        'sunShare',
        (r, user, wallbox, value) => numeric(value, (n) => r.sunShare(user, wallbox, n)),
      ],
    ] as const satisfies readonly (readonly [string, string, BodyReaction])[]
  ).map(([command, key, react]) =>
    guardedRoute('POST', `/Wallbox/${command}`, (context) => {
      // The shared handler runs first and its reply is returned unchanged; the reaction below is
      // only a side effect and returns nothing.
      const reply = bodyCommand('wallboxes', 'The wallbox')(context);
      // A body that is not an object becomes an empty one, so the lookup below finds no wallbox
      // and no reaction runs.
      const body = isJsonObject(context.json) ? context.json : {};
      const wallbox =
        typeof body.deviceId === 'string' ? deviceById(context.user, 'wallboxes', body.deviceId) : undefined;
      // Compares by identity: the shared handler must return the accepted constant itself, as an
      // equal copy would skip the reaction. The value is whatever the command's key holds, for
      // example body.amperage for setChargingPower.
      if (reply === accepted && wallbox)
        react(context.state.wallboxReactions, context.user, wallbox, body[key]);
      return reply;
    }),
  ),
  ...(['startBoost', 'stopBoost'] as const).map((command) =>
    guardedRoute('POST', `/Wallbox/{id}/${command}`, (context) => {
      const reply = pathCommand('wallboxes', 'The wallbox')(context);
      const wallbox = deviceById(context.user, 'wallboxes', context.params.id!);
      // Both boost commands share this path; the last argument is true for startBoost and false
      // for stopBoost.
      if (reply === accepted && wallbox) {
        context.state.wallboxReactions.boost(context.user, wallbox, command === 'startBoost');
      }
      return reply;
    }),
  ),
];

/**
 * The shape that the command table above is checked against. The value may be undefined because
 * the body need not contain the command's key, so each row has to narrow it.
 */
type BodyReaction = (
  reactions: WallboxReactions,
  user: WorldUser,
  wallbox: JsonObject,
  value: JsonValue | undefined,
) => void;

/**
 * Passes on finite numbers only: 16 and 0 reach the reaction, while the text "16", null and a
 * missing value do not. The finite check matters even for parsed JSON, since 1e999 is read as
 * Infinity.
 */
function numeric(value: JsonValue | undefined, take: (value: number) => void): void {
  if (typeof value === 'number' && Number.isFinite(value)) take(value);
}
