import { accepted, foundDevices, meterOf, newDeviceId, notFound, typeOf, withObject } from '../house_devices';
import { jsonReply } from '../http_util';
import { guardedRoute } from '../route';

/** The account's electricity meter: one per house, so its paths carry no id but for the set-up. */
export const electricMeterRoutes = [
  guardedRoute('GET', '/ElectricMeter', ({ user }) => {
    const meter = meterOf(user);
    return meter ? jsonReply(200, meter) : notFound('An electricity meter');
  }),
  guardedRoute('DELETE', '/ElectricMeter', ({ user }) => {
    if (!meterOf(user)) return notFound('An electricity meter');
    delete user.devices['electricMeter'];
    return accepted;
  }),
  // Creation answers the new meter, wrapped as the backend wraps it; it joins the house once its
  // set-up flow is served.
  guardedRoute('POST', '/ElectricMeter', ({ user, json }) =>
    withObject(json, (body) =>
      jsonReply(200, {
        electricMeter: {
          electricMeterId: newDeviceId('em'),
          externalKey: newDeviceId('meter-ext'),
          accountId: user.id,
          name: 'Electricity meter',
          pingFailedCounter: 0,
          type: typeOf(body, 3),
          producingWatt: null,
          lastSignal: null,
          watt: 0,
          status: 2,
          disabled: false,
          setupCompleted: false,
          powerStorage: null,
          showCommunityWatt: false,
          communityWatt: null,
        },
      }),
    ),
  ),
  guardedRoute('POST', '/ElectricMeter/{id}/Setup', ({ json }) => withObject(json, () => accepted)),
  guardedRoute('POST', '/ElectricMeter/ValidateCredentials', ({ json }) =>
    withObject(json, (body) => {
      const type = typeOf(body, 3);
      return jsonReply(200, { deviceType: type, data: foundDevices(type, 'Smart meter') });
    }),
  ),
  // Credentials for a meter that is set up through its vendor's app: the app opens the link.
  guardedRoute('POST', '/ElectricMeter/{externalKey}/createCredentials', ({ params }) =>
    jsonReply(200, {
      credentials: {
        deepLink: `https://www.example.com/meter-setup?key=${encodeURIComponent(params.externalKey!)}`,
      },
    }),
  ),
];
