/*
 * Serves the smart switches of a signed-in user's house, from creation and set-up to settings,
 * removal and commands. Most routes find the device by its id in the `switches` list and answer
 * not found without it. Set-up and credential checks are handed to `state.vendorChecks`, and a
 * successful command is also reported to `state.switchReactions`.
 */
import {
  accepted,
  addDevice,
  applySettings,
  bodyCommand,
  deviceById,
  newDeviceId,
  notFound,
  removeDevice,
  typeOf,
  withObject,
} from '../house_devices';
import { jsonReply } from '../http_util';
import { isJsonObject, type JsonObject } from '../json';
import { guardedRoute } from '../route';

/**
 * The names that the PUT route hands to `applySettings`; live values such as `power` and
 * `isOnline` are not among them.
 */
const settingsKeys = [
  'name',
  'ratedCapacity',
  'priority',
  'switchDelay',
  'switchDelayOff',
  'preferredSwitchMode',
];

/** Details, settings, set-up and commands of the house's smart switches. */
export const switchRoutes = [
  guardedRoute('GET', '/Switch/{id}', ({ user, params }) => {
    const device = deviceById(user, 'switches', params.id!);
    return device ? jsonReply(200, { switch: device }) : notFound('The switch');
  }),
  guardedRoute('PUT', '/v2/Switch/{id}', ({ user, params, json }) =>
    withObject(json, (body) => {
      const device = deviceById(user, 'switches', params.id!);
      if (!device) return notFound('The switch');
      applySettings(device, body, settingsKeys);
      return accepted;
    }),
  ),
  guardedRoute('DELETE', '/Switch/{id}', ({ user, params }) =>
    removeDevice(user, 'switches', params.id!) ? accepted : notFound('The switch'),
  ),
  // Creation adds the new switch to the house, switched off; its set-up completion links the vendor device picked.
  guardedRoute('POST', '/v2/Switch', ({ user, json }) =>
    withObject(json, (body) => {
      // A field that is absent or of the wrong type falls back to a default and is not refused: a
      // `priority` of "2" as text becomes 1. Without a number `switchDelay` becomes 0, but
      // `switchDelayOff` becomes null.
      const device: JsonObject = {
        deviceId: newDeviceId('sw'),
        type: typeOf(body, 12),
        name: typeof body['name'] === 'string' ? body['name'] : 'Switch',
        priority: typeof body['priority'] === 'number' ? body['priority'] : 1,
        ratedCapacity: typeof body['ratedCapacity'] === 'number' ? body['ratedCapacity'] : 0,
        active: false,
        isOnline: false,
        isTurnedOn: false,
        power: 0,
        setupCompleted: false,
        switchDelay: typeof body['switchDelay'] === 'number' ? body['switchDelay'] : 0,
        switchDelayOff: typeof body['switchDelayOff'] === 'number' ? body['switchDelayOff'] : null,
        minControlSoC: null,
        maxControlSoC: null,
        controlSoC: null,
        nextSchedule: null,
        externalKey: null,
        priceControl: false,
        priceThreshold: null,
        targetTimes: null,
        preferredSwitchMode:
          typeof body['preferredSwitchMode'] === 'number' ? body['preferredSwitchMode'] : 0,
      };
      addDevice(user, 'switches', device);
      // The answer carries the new `deviceId`, which the caller needs for the set-up route.
      return jsonReply(200, { switch: device });
    }),
  ),
  guardedRoute('POST', '/Switch/{id}/Setup', ({ state, user, params, json }) =>
    withObject(json, (body) => state.vendorChecks.completeSetup('Switch', user, params.id!, body)),
  ),
  guardedRoute('POST', '/Switch/ValidateCredentials', ({ state, user, json }) =>
    withObject(json, (body) => state.vendorChecks.check('Switch', user, body, typeOf(body, 12))),
  ),
  ...(['turnOnOff', 'toggle'] as const).map((kind) =>
    guardedRoute('POST', `/Switch/${kind}`, (context) => {
      // The command runs first, since the reaction must follow only a command that was accepted.
      const reply = bodyCommand('switches', 'The switch')(context);
      const body = context.json;
      // Apart from the status, these checks narrow the body's type so that `deviceId` can be read
      // as text.
      if (reply.status < 300 && isJsonObject(body) && typeof body['deviceId'] === 'string') {
        // The `!` relies on the accepted command having found this same device.
        const device = deviceById(context.user, 'switches', body['deviceId'])!;
        // `turnOn` is true only for a literal true; a toggle sent without it passes false, and
        // `kind` tells the two apart.
        context.state.switchReactions.react(context.user.id, device, {
          kind,
          turnOn: body['turnOn'] === true,
        });
      }
      return reply;
    }),
  ),
];
