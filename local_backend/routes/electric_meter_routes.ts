import { accepted, foundDevices, meterOf, newDeviceId, notFound, typeOf, withObject } from '../house_devices';
import { errorReply, jsonReply } from '../http_util';
import { meterNeedsSetup } from '../integration_catalogue';
import { meterAlreadyCreated, vendorAccountAnswer, vendorAppScheme } from '../meter_onboarding';
import { guardedRoute } from '../route';

/** The account's electricity meter: one per house, so its paths carry no id but for the set-up. */
export const electricMeterRoutes = [
  guardedRoute('GET', '/ElectricMeter', ({ user }) => {
    const meter = meterOf(user);
    return meter ? jsonReply(200, meter) : notFound('An electricity meter');
  }),
  // The meter's external key is remembered for its integration, so a meter made anew keeps it.
  guardedRoute('DELETE', '/ElectricMeter', ({ state, user }) => {
    const meter = meterOf(user);
    if (!meter) return notFound('An electricity meter');
    if (typeof meter['type'] === 'number' && typeof meter['externalKey'] === 'string') {
      state.meterSetups.rememberExternalKey(user.id, meter['type'], meter['externalKey']);
    }
    delete user.devices['electricMeter'];
    return accepted;
  }),
  // Creation makes the account's one meter, not set up yet unless its integration needs no set-up
  // call, and answers it wrapped as the backend wraps it; while the house has a meter it is refused
  // with a plain-text line.
  guardedRoute('POST', '/ElectricMeter', ({ state, user, json }) =>
    withObject(json, (body) => {
      if (meterOf(user)) {
        return {
          status: 400,
          text: meterAlreadyCreated,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        };
      }
      const type = typeOf(body, 3);
      const meter = {
        electricMeterId: newDeviceId('em'),
        externalKey: state.meterSetups.externalKeyOf(user.id, type) ?? newDeviceId('meter-ext'),
        accountId: user.id,
        name: 'Electricity meter',
        pingFailedCounter: 0,
        type,
        producingWatt: null,
        lastSignal: null,
        watt: 0,
        status: 2,
        disabled: false,
        setupCompleted: !meterNeedsSetup(type),
        powerStorage: null,
        showCommunityWatt: false,
        communityWatt: null,
      };
      user.devices['electricMeter'] = meter;
      return jsonReply(200, { electricMeter: meter });
    }),
  ),
  // Completes the house's meter; one set up through its vendor's app waits until that is done there.
  guardedRoute('POST', '/ElectricMeter/{id}/Setup', ({ state, user, params, json }) =>
    withObject(json, () => {
      const meter = meterOf(user);
      if (!meter || meter['electricMeterId'] !== params['id']) return notFound('An electricity meter');
      const key = meter['externalKey'];
      if (typeof key === 'string' && state.meterSetups.isVendorSetupPending(user.id, key)) {
        return errorReply(
          400,
          'setup_not_completed',
          "The meter's set-up in the vendor's app is not complete.",
        );
      }
      meter['setupCompleted'] = true;
      return accepted;
    }),
  ),
  guardedRoute('POST', '/ElectricMeter/ValidateCredentials', ({ json }) =>
    withObject(json, (body) => {
      const type = typeOf(body, 3);
      return (
        vendorAccountAnswer(body, type) ??
        jsonReply(200, { deviceType: type, data: foundDevices(type, 'Smart meter') })
      );
    }),
  ),
  // Credentials for a meter that is set up through its vendor's app: the app opens the link, and the
  // meter's set-up waits until the vendor's app is done.
  guardedRoute('POST', '/ElectricMeter/{externalKey}/createCredentials', ({ state, user, params }) => {
    const externalKey = params['externalKey']!;
    state.meterSetups.awaitVendorSetup(user.id, externalKey);
    return jsonReply(200, {
      credentials: { deepLink: `${vendorAppScheme}://connect?key=${encodeURIComponent(externalKey)}` },
    });
  }),
];
