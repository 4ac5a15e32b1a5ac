/*
 * Renders a gallery section that runs the device OAuth input, the relay-cloud input and two web
 * view sign-ins against fake vendor pages of the local backend. The options come from a fixed
 * in-memory API that feeds a demo repository and then a bloc, which the section creates, asks for
 * options once mounted and closes again. Callbacks from the widgets and web views all end in one
 * state list, printed at the bottom in order of arrival. Vendor pages and redirect addresses
 * derive from the same backend base but carry different host names.
 */
import { useEffect, useMemo, useState } from 'react';
import { IntegrationOptionsBloc } from '../../blocs/integration_options_bloc/integration_options_bloc';
import { RequestIntegrationOptions } from '../../blocs/integration_options_bloc/integration_options_event';
import { blocEntry, Provider } from '../../core/di';
import type { IntegrationOptionsApi } from '../../data/api/integration_options/integration_options_api';
import { DeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/device_integration_options_dto';
import { ExternalDeviceIntegrationOptionsDto } from '../../data/api/integration_options/model/external_device_integration_options_dto';
import { DemoModeDatasource } from '../../data/repositories/demomode/demo_mode_datasource';
import { DemoModeIntegrationOptionsDatasource } from '../../data/repositories/demomode/demo_mode_integration_options_datasource';
import { IntegrationOptionsRepository } from '../../data/repositories/integration_options/integration_options_repository';
import { usePlatform } from '../../platform/platform_context';
import { backendBaseUrl } from '../../shared/constants';
import { OAuthActivationContext } from '../devices/device_creation/shared/integration_widgets/oauth_activation_target';
import { OauthIntegrationWidget } from '../devices/device_creation/shared/integration_widgets/oauth_integration_widget';
import { ShellyIntegration } from '../devices/device_creation/shared/integration_widgets/shelly_integration';
import { showWebviewPage } from '../devices/device_creation/shared/integration_widgets/show_webview_page';
import { KalvuButton } from '../shared/kalvu_button';
import { KalvuButtonStyle } from '../shared/kalvu_button_style';
import { closeTopOverlay } from '../shared/presenting/overlay_store';

/** The local backend's fake vendors answer on its port under the other loopback name. */
function vendorPage(page: 'sign-in' | 'evil', query: Record<string, string>): string {
  // The path is relative, so it resolves against the base's directory: a base with a path of its
  // own needs a trailing slash, or its last segment is replaced.
  const url = new URL(`vendor/${page}`, backendBaseUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  // URLSearchParams percent-encodes the values, so a full redirect address with its own colon and
  // slashes stays one parameter.
  url.search = new URLSearchParams(query).toString();
  return url.href;
}

/**
 * Keeps the base's host name, unlike vendorPage, so a redirect leads from the vendor's host back
 * to the backend's.
 */
const backendPath = (path: string) => new URL(path, backendBaseUrl).href;
/**
 * Used both for the link in the fake options and for the widget's integrationType; the two must
 * stay equal for the widget to refer to that link.
 */
const tibberType = 25;

/** The account's links as a signed-in user would have them: one tibber link without devices yet. */
const galleryIntegrations: IntegrationOptionsApi = {
  getDeviceIntegrationOptions: async () =>
    DeviceIntegrationOptionsDto.fromJson({
      electricMeterIntegrationOptions: {},
      carIntegrationOptions: {},
      wallboxIntegrationOptions: {},
      switchIntegrationOptions: {},
    }),
  // The one OAuth entry has an address but an empty device list, so the input starts from an
  // account that is linked but has nothing to select yet.
  getExternalDeviceIntegrationOptions: async () =>
    ExternalDeviceIntegrationOptionsDto.fromJson({
      id: 'gallery',
      dataLookups: [],
      shellyUrl: vendorPage('sign-in', { redirect_uri: backendPath('oauth2/redirect') }),
      ocppUrl: '',
      shellyEmeters: [],
      shellyRelays: [],
      ocppIntegrations: [],
      oAuth2Integrations: {
        electricMeters: [
          {
            type: tibberType,
            url: vendorPage('sign-in', { redirect_uri: backendPath('oauth2/tibber') }),
            devices: [],
          },
        ],
        switches: [],
        wallboxes: [],
      },
    }),
  getPowerSupplierIntegrationOptions: async () => new Map(),
};

/**
 * The vendor sign-in views against the local backend's fake vendors: the OAuth and relay-cloud
 * device inputs, a sign-in with success and fail addresses, and a page that only pretends. What
 * the callbacks were told is listed below them.
 */
export function VendorSignInSection() {
  const { assetBundle, lifecycle } = usePlatform();
  const [told, setTold] = useState<readonly string[]>([]);
  // The updater form appends to the latest list, so even a callback that captured this function in
  // an earlier render loses no lines. Lines are only ever appended, which keeps the index keys of
  // the list below stable.
  const tell = (line: string) => setTold((lines) => [...lines, line]);
  // Memoized because every told line re-renders the section; a new bloc per render would drop the
  // loaded options and trigger the request and close effects again.
  const bloc = useMemo(() => {
    const repository = new IntegrationOptionsRepository(
      new DemoModeDatasource(),
      new DemoModeIntegrationOptionsDatasource(() => assetBundle),
      galleryIntegrations,
    );
    return new IntegrationOptionsBloc({ integrationOptionsRepository: repository, lifecycle });
  }, [assetBundle, lifecycle]);
  useEffect(() => {
    bloc.add(new RequestIntegrationOptions(false));
  }, [bloc]);
  // The cleanup closes the bloc on unmount, and also the previous one when the platform objects
  // change and a new bloc takes over.
  useEffect(() => () => void bloc.close(), [bloc]);
  // The empty dependency list keeps the context value identical across renders; the captured tell
  // still works because it depends only on the state setter.
  const meter = useMemo(
    () => ({ oAuthActivated: (url: string, type: number) => tell(`activated ${type} ${url}`) }),
    [],
  );

  // These two addresses go both into the vendor page's query and into the web view's success and
  // fail settings. They have to match, since the page is sent to the one and the web view is told
  // to expect the other.
  const supplierDone = backendPath('oauth2/supplier-done');
  const supplierFailed = backendPath('oauth2/supplier-failed');
  return (
    <Provider entries={[blocEntry(IntegrationOptionsBloc, { value: bloc })]}>
      <OAuthActivationContext value={meter}>
        <div data-testid="vendor-oauth-input">
          <OauthIntegrationWidget
            integrationType={tibberType}
            onDeviceSelected={(device) => tell(`device ${device.id}`)}
          />
        </div>
      </OAuthActivationContext>
      <div data-testid="vendor-shelly-input">
        <ShellyIntegration
          shellyDevices={[]}
          shellyUrl={vendorPage('sign-in', { redirect_uri: backendPath('oauth2/redirect') })}
          onDeviceSelected={(options, name) => tell(`shelly ${JSON.stringify(options)} ${name}`)}
        />
      </div>
      <KalvuButton
        label="Supplier sign-in"
        style={KalvuButtonStyle.primaryOutlined}
        onPressed={() =>
          void showWebviewPage(
            {
              onboardingUrl: vendorPage('sign-in', { redirect_uri: supplierDone, fail_uri: supplierFailed }),
              oauthSuccessUrl: supplierDone,
              oauthFailUrl: supplierFailed,
              // The line is recorded first, then the overlay is closed, which uncovers the list
              // that shows it.
              oAuthSuccess: (url) => {
                tell(`success ${url}`);
                closeTopOverlay();
              },
              oAuthFailed: (url) => {
                tell(`failure ${url}`);
                closeTopOverlay();
              },
            },
            'Supplier sign-in',
          )
        }
      />
      <KalvuButton
        label="Look-alike sign-in"
        style={KalvuButtonStyle.primaryOutlined}
        onPressed={() =>
          void showWebviewPage(
            {
              onboardingUrl: vendorPage('evil', { redirect_uri: backendPath('oauth2/redirect') }),
              // No success or fail address is passed here, and the callbacks only record what they
              // get without closing the overlay, so any call from this page shows up as a line in
              // the list.
              oAuthSuccess: (url) => tell(`success ${url}`),
              oAuthFailed: (url) => tell(`failure ${url}`),
            },
            'Look-alike sign-in',
          )
        }
      />
      <ol data-testid="vendor-sign-in-told" aria-label="Callbacks">
        {told.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ol>
    </Provider>
  );
}
