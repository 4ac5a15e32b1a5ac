import { describe, expect, it } from 'vitest';
import { localBackendPerFile } from '../../../local_backend/testing';
import { DeviceValidateCredentialsDto } from '../api/devices/model/device_validate_credentials_dto';
import { ElectricMeterSetupDto } from '../api/devices/model/electric_meter_setup_dto';
import { PowerSwitchCreateDto } from '../api/devices/model/power_switch_create_dto';
import { WallboxCreateDtoV2 } from '../api/devices/model/wallbox_create_dto_v2';
import { PowerMode, PreferredChargeMode, PreferredSwitchMode } from '../models/devices_enums';
import { GoogleTokenGrant, MagicLinkTokenGrant, SSOTokenGrant } from '../repositories/oauth/oauth_grants';
import { testClients, type TestClients } from '../../test/test_clients';

const backend = localBackendPerFile();

/** A record the app sends or receives, and the secrets in it that no log line may show. */
type Case = [string, (clients: TestClients) => Promise<unknown>, string[]];

const formValues = JSON.stringify({
  username: 'owner@example.com',
  password: 'form-password-1',
  apiKey: 'form-api-key-2',
  client_secret: 'form-client-secret-3',
  AccessToken: 'form-access-token-4',
});

async function answered(clients: TestClients, json: unknown, asText = false): Promise<unknown> {
  await backend.control.setAnswer({
    method: 'GET',
    path: '/version',
    status: 200,
    ...(asText ? { text: JSON.stringify(json) } : { json: json as never }),
  });
  // As the hub client reads its answers: the body kept as text.
  return clients.client.get(clients.url('version'), { responseType: 'text' });
}

const refused = (call: Promise<unknown>) => call.catch(() => undefined);

describe('log lines of real records', () => {
  it.each<Case>([
    [
      'a credential check with its form values as JSON text',
      (clients) =>
        refused(
          clients.client.post(
            clients.url('Wallbox/ValidateCredentials'),
            new DeviceValidateCredentialsDto({ type: 7, options: formValues }).toJson(),
          ),
        ),
      [
        'owner@example.com',
        'form-password-1',
        'form-api-key-2',
        'form-client-secret-3',
        'form-access-token-4',
      ],
    ],
    [
      'a meter set-up with tokens in its options',
      (clients) =>
        refused(
          clients.client.post(
            clients.url('ElectricMeter'),
            new ElectricMeterSetupDto({
              type: 3,
              options: JSON.stringify({
                refreshToken: 'meter-refresh-5',
                'connection-token': 'meter-conn-6',
              }),
            }).toJson(),
          ),
        ),
      ['meter-refresh-5', 'meter-conn-6'],
    ],
    [
      'wallbox and switch creations with the entered values in their options',
      async (clients) => {
        const options = JSON.stringify({ serialNumber: 'entered-serial-20', host: 'entered-host-21' });
        await clients.client.post(
          clients.url('v2/Wallbox'),
          new WallboxCreateDtoV2({
            type: 8,
            options,
            isRenault: false,
            preferredChargeMode: PreferredChargeMode.lessGridUsage,
            powerMode: PowerMode.eleven,
          }).toJson(),
        );
        await clients.client.post(
          clients.url('v2/Switch'),
          new PowerSwitchCreateDto({
            type: 12,
            ratedCapacity: 800,
            name: 'Pump',
            priority: 1,
            options,
            switchDelay: 5,
            switchDelayOff: 5,
            preferredSwitchMode: PreferredSwitchMode.Producer,
          }).toJson(),
        );
      },
      ['entered-serial-20', 'entered-host-21'],
    ],
    [
      "the hub's negotiate answer with a redirect",
      (clients) =>
        answered(
          clients,
          {
            negotiateVersion: 1,
            connectionId: 'c-1',
            connectionToken: 'negotiate-conn-7',
            url: 'https://hub.example.net/client/?hub=kalvu&access_token=negotiate-url-8',
            accessToken: 'negotiate-access-9',
            availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
          },
          true,
        ),
      ['negotiate-conn-7', 'negotiate-url-8', 'negotiate-access-9'],
    ],
    [
      'a token answer outside the token endpoint, in two case styles',
      (clients) =>
        answered(clients, {
          access_token: 'answer-access-10',
          refreshToken: 'answer-refresh-11',
          ID_TOKEN: 'answer-id-12',
          expires_in: 3600,
        }),
      ['answer-access-10', 'answer-refresh-11', 'answer-id-12'],
    ],
    [
      'sign-in forms: Google, SSO with code and verifier, magic link',
      async (clients) => {
        await refused(clients.repo.requestToken(new GoogleTokenGrant('google-code-13', 'Europe/Berlin')));
        await refused(
          clients.repo.requestToken(
            new SSOTokenGrant(
              'authorizationCode=sso-code-14&codeVerifier=sso-verifier-15',
              'Europe/Berlin',
              'oidc_token',
            ),
          ),
        );
        await refused(clients.repo.requestToken(new MagicLinkTokenGrant('magic-token-16')));
      },
      ['google-code-13', 'sso-code-14', 'sso-verifier-15', 'magic-token-16'],
    ],
    [
      'account bodies in camel case',
      (clients) =>
        refused(
          clients.client.put(clients.url('Account/changePassword'), {
            currentPassword: 'old-password-17',
            NewPassword: 'new-password-18',
            newPasswordConfirmed: 'new-password-18',
            codeVerifier: 'body-verifier-19',
          }),
        ),
      ['old-password-17', 'new-password-18', 'body-verifier-19'],
    ],
  ])('%s: no secret survives', async (_name, send, secrets) => {
    const clients = testClients(backend);
    await clients.signIn();
    clients.lines.length = 0;

    await send(clients);

    expect(clients.lines.length).toBeGreaterThan(3);
    expect(clients.lines.some((line) => line.includes('***'))).toBe(true);
    for (const secret of secrets) {
      expect(clients.lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
