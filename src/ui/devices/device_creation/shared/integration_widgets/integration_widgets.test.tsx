/*
 * Renders the OAuth and Shelly device inputs on a fake platform and follows a device or a vendor's
 * return from the screen to the callback that receives it. The OAuth tests put a real
 * IntegrationOptionsBloc, filled from the local backend's catalogue, and a recording activation
 * target above the widget; the Shelly tests pass devices and address as props. Sign-in pages open
 * in the fake web view, whose `navigate` plays a page change and tells whether it was let through.
 * An overlay host is rendered beside the widget, so the tests can also check whether the sheet
 * closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  deviceIntegrationCatalogue,
  externalIntegrations,
} from '../../../../../../local_backend/integration_catalogue';
import { seedWorld } from '../../../../../../local_backend/seed';
import { IntegrationOptionsBloc } from '../../../../../blocs/integration_options_bloc/integration_options_bloc';
import { ExternalIntegrationOptionsUpdated } from '../../../../../blocs/integration_options_bloc/integration_options_event';
import { blocEntry, Provider } from '../../../../../core/di';
import { DeviceIntegrationOptionsDto } from '../../../../../data/api/integration_options/model/device_integration_options_dto';
import { ExternalDeviceIntegrationOptionsDto } from '../../../../../data/api/integration_options/model/external_device_integration_options_dto';
import type { IntegrationDevice } from '../../../../../data/api/integration_options/model/integration_device';
import { VendorSignInMarker } from '../../../../../data/repositories/vendor_sign_in/vendor_sign_in_marker';
import { newIntegrationOptionsBloc } from '../../../../../test/device_containers';
import { installFakePlatform } from '../../../../../test/fake_platform';
import { OverlayHost } from '../../../../shared/presenting/overlay_host';
import { overlayEntries } from '../../../../shared/presenting/overlay_store';
import { renderInTheme } from '../../../../shared/render_in_theme';
import { OAuthActivationContext, type OAuthActivationTarget } from './oauth_activation_target';
import { OauthIntegrationWidget } from './oauth_integration_widget';
import { ShellyIntegration } from './shelly_integration';

/**
 * An address counts as a return here only on this origin with a known return path; the vendor
 * addresses below use other hosts.
 */
const returnOrigin = 'http://127.0.0.1:5180';
const meterOne = { id: 'm-1', name: 'Meter one' };
const meterTwo = { id: 'm-2', name: 'Meter two' };

/** The seeded account's integrations with one OAuth meter link of `type`. */
function externalOptions(type: number, url: string | null, devices: readonly { id: string; name: string }[]) {
  // Only the OAuth links of the seeded account are replaced. The entry in front has the type `type
  // + 1`, so for 25 the list holds 26 and then 25: code that took the first link instead of
  // matching the type would report "Other".
  return ExternalDeviceIntegrationOptionsDto.fromJson({
    ...externalIntegrations(seedWorld().users[0]!),
    oAuth2Integrations: {
      electricMeters: [
        { type: type + 1, url: 'https://other.example/', devices: [{ id: 'x', name: 'Other' }] },
        { type, url, devices },
      ],
      switches: [],
      wallboxes: [],
    },
  });
}

/**
 * Keeps the returns handed over, in order, and completes nothing, so a test can compare the exact
 * address and type.
 */
class RecordingMeterContainer implements OAuthActivationTarget {
  readonly events: { redirectUrl: string; integrationType: number }[] = [];
  oAuthActivated(redirectUrl: string, integrationType: number): void {
    this.events.push({ redirectUrl, integrationType });
  }
}

async function loaded(bloc: IntegrationOptionsBloc, options: ExternalDeviceIntegrationOptionsDto) {
  // Set only when absent, so a second call on the same bloc changes the account's links alone and
  // acts as a plain update.
  bloc.deviceIntegrationOptions ??= DeviceIntegrationOptionsDto.fromJson(deviceIntegrationCatalogue());
  await act(async () => {
    bloc.add(new ExternalIntegrationOptionsUpdated(options));
    // Waiting inside `act` lets the new state reach the listeners and the rendered widget before
    // the caller goes on to its checks.
    await bloc.whenIdle();
  });
}

/**
 * With `options` null the bloc stays unloaded. Otherwise the options are loaded before the render,
 * so the first device is reported by the mount and not by a later update.
 */
async function oauthRig(type: number, options: ExternalDeviceIntegrationOptionsDto | null) {
  const services = installFakePlatform();
  await services.preferences.init();
  const bloc = newIntegrationOptionsBloc();
  if (options) await loaded(bloc, options);
  const meter = new RecordingMeterContainer();
  const selected: IntegrationDevice[] = [];
  renderInTheme(
    <Provider entries={[blocEntry(IntegrationOptionsBloc, { value: bloc })]}>
      <OAuthActivationContext value={meter}>
        <OauthIntegrationWidget integrationType={type} onDeviceSelected={(device) => selected.push(device)} />
      </OAuthActivationContext>
      <OverlayHost />
    </Provider>,
  );
  // A function and not a list, so each call also sees devices reported after the render.
  const names = () => selected.map((device) => device.name);
  return { services, bloc, meter, names };
}

describe('OauthIntegrationWidget', () => {
  it('shows only the error icon while the integrations are not loaded', async () => {
    // Without a loaded state the widget returns its icon before it builds the picker, so there is
    // no button and no device is reported.
    const { names } = await oauthRig(25, null);
    expect(screen.getByTestId('oauth-integration-error')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Connect device' })).toBeNull();
    expect(names()).toEqual([]);
  });

  it('enters the first device at mount and on every update; a pick replaces it', async () => {
    const { bloc, names } = await oauthRig(25, externalOptions(25, null, [meterOne, meterTwo]));
    expect(names()).toEqual(['Meter one']);
    fireEvent.click(screen.getByTestId('adaptive-picker-field'));
    fireEvent.click(await screen.findByRole('option', { name: 'Meter two' }));
    await waitFor(() => expect(names()).toEqual(['Meter one', 'Meter two']));
    await loaded(bloc, externalOptions(25, null, [meterOne, meterTwo]));
    // The update reports `devices[0]` through the bloc listener even though "Meter two" had been
    // picked. The exact list also shows that the update reports the device once, not once more
    // through the picker.
    expect(names()).toEqual(['Meter one', 'Meter two', 'Meter one']);
  });

  it('without linked devices says so and still offers "Connect device"', async () => {
    // The link exists but has no devices, so the picker gives way to the hint; the button has to
    // remain, as it is the way to link the first device.
    const { names } = await oauthRig(25, externalOptions(25, 'https://vendor.example/', []));
    expect(
      screen.getByText('No device has been activated for use. Connect a new device to use it here.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect device' })).toBeTruthy();
    expect(names()).toEqual([]);
  });

  it('opens nothing for a link without a sign-in address', async () => {
    const { services } = await oauthRig(25, externalOptions(25, null, [meterOne]));
    fireEvent.click(screen.getByRole('button', { name: 'Connect device' }));
    // Gives pending asynchronous work a chance to run; without it the checks for "nothing opened"
    // could pass merely by coming too early.
    await act(async () => {});
    expect(services.vendorWebView.sessions).toEqual([]);
    expect(overlayEntries()).toEqual([]);
  });

  it('hands a caught return to the meter container, uses the sign-in note up and closes the sheet', async () => {
    const { services, meter } = await oauthRig(25, externalOptions(25, 'https://vendor.example/sign-in', []));
    fireEvent.click(screen.getByRole('button', { name: 'Connect device' }));
    await waitFor(() => expect(services.vendorWebView.last?.url).toBe('https://vendor.example/sign-in'));
    // Type 25 is mapped to `tibber`, so the note is stored when the sign-in starts, ready for a
    // return that arrives as an app link instead.
    expect(services.preferences.getString('vendorSignIn')).toContain('tibber');
    const session = services.vendorWebView.last!;

    // The return path stands only in the query of the vendor's own page, so the page loads and
    // nothing reaches the container.
    expect(session.navigate('https://vendor.example/next?to=/oauth2/tibber')).toBe('allow');
    expect(meter.events).toEqual([]);
    const back = `${returnOrigin}/oauth2/tibber?code=abc&d=0`;
    act(() => void expect(session.navigate(back)).toBe('prevent'));

    // The address is handed on whole, since its query carries the code along with the `d`
    // parameter.
    expect(meter.events).toEqual([{ redirectUrl: back, integrationType: 25 }]);
    await waitFor(() => expect(overlayEntries()).toEqual([]));
    // The widget took the note when it caught the return, so taking it again finds none. A note
    // left behind would let the app-link path handle the same sign-in a second time.
    expect(new VendorSignInMarker(services.preferences).takeFresh('tibber')).toBe(false);
  });
});

describe('ShellyIntegration', () => {
  // No bloc or activation target is provided, as devices and address come in as props. Each report
  // is kept as a pair of the credentials entry and the device's name.
  function shellyRig(devices: readonly IntegrationDevice[], shellyUrl: string | null) {
    const services = installFakePlatform();
    const selected: [Readonly<Record<string, string>>, string][] = [];
    renderInTheme(
      <>
        <ShellyIntegration
          shellyDevices={devices}
          shellyUrl={shellyUrl}
          onDeviceSelected={(options, name) => selected.push([options, name])}
        />
        <OverlayHost />
      </>,
    );
    return { services, selected };
  }

  it('reports the preselected device as the credentials entry with its name', () => {
    // Index 1 is the entry with the requested type; index 0 is the decoy that externalOptions puts
    // in front.
    const devices = externalOptions(1, null, [meterOne, meterTwo]).oAuth2Integrations.electricMeters[1]!
      .devices;
    const { selected } = shellyRig(devices, null);
    expect(screen.getByText('Select Shelly')).toBeTruthy();
    expect(selected).toEqual([[{ shellyIntegrationId: 'm-1' }, 'Meter one']]);
  });

  it('opens the linking page without callbacks; its return is still not shown', async () => {
    const { services } = shellyRig([], 'https://relay.example/link');
    fireEvent.click(screen.getByRole('button', { name: 'Connect device' }));
    await waitFor(() => expect(services.vendorWebView.last?.url).toBe('https://relay.example/link'));
    const sheet = screen.getByTestId('vendor-sign-in');
    act(
      () =>
        void expect(services.vendorWebView.last!.navigate(`${returnOrigin}/oauth2/redirect`)).toBe('prevent'),
    );
    // The return is caught, hence 'prevent', but nothing here closes the sheet: it stays as the
    // one overlay and shows the closed-window text. The OAuth widget differs, as its success
    // callback calls closeTopOverlay.
    expect(within(sheet).getByText('The sign-in window was closed.')).toBeTruthy();
    expect(overlayEntries()).toHaveLength(1);
  });
});
