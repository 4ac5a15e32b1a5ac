/*
 * Checks how a set of links becomes a login-flow model and how the repository fetches and keeps
 * that set. The first group feeds hand-made link sets through a stub client, so the flow text
 * alone decides between the default, SSO and OIDC models or a rejection. The second group puts the
 * real REST client in front of a local backend and inspects the recorded requests for path,
 * headers and number. Both groups go through DynamicLinksRepository, except for one case that
 * converts an OIDC record directly.
 */
import { describe, expect, it } from 'vitest';
import { standInAddress } from '../../../../local_backend/own_addresses';
import { localBackendPerFile } from '../../../../local_backend/testing';
import { appId } from '../../../shared/constants';
import { DynamicLinksDto } from '../../api/dtos/dynamic_links_dto';
import { LinkInfo } from '../../api/dtos/link_info';
import { OIDCAuthenticationConfigDto } from '../../api/dtos/oidc_authentication_config_dto';
import { RestDynamicLinksApi, type DynamicLinksApi } from '../../api/dynamic_links_api';
import type { JsonObject } from '../../api/json';
import { DioClientProvider } from '../../interceptor/dio_client_provider';
import { DefaultLoginFlowModel, OIDCLoginFlowModel, SSOLoginFlowModel } from '../../models/login_flow_model';
import { OIDCSettingsModel } from '../../models/oidc_settings_model';
import { SSOSettingsModel } from '../../models/sso_settings_model';
import { DynamicLinksRepository } from './dynamic_links_repository';

const supportUrl = 'https://www.example.com/support';

/** A link set with the given support page and login-flow text. */
function linksWith(appLoginFlow: string | null, support: string | null = supportUrl): DynamicLinksDto {
  // The flow goes in as JSON text inside the record, not as a nested object, which is why the
  // cases build it with flowText.
  return DynamicLinksDto.fromJson({
    termsOfUseUrl: 'https://www.example.com/terms',
    supportUrl: support,
    appLoginFlow,
  });
}

/** A client that always answers the same link set. */
function answering(links: DynamicLinksDto): DynamicLinksApi {
  return { getDynamicLinks: async () => links };
}

/**
 * This function is not async, so the link set is built before a promise exists and an error thrown
 * there would escape the rejects check. The failure cases below therefore need the flow text to be
 * parsed inside getLoginFlowModel. An explicit null for support stays null; the default applies
 * only when the argument is left out.
 */
function loginFlowOf(appLoginFlow: string | null, support: string | null = supportUrl) {
  return new DynamicLinksRepository(answering(linksWith(appLoginFlow, support))).getLoginFlowModel();
}

const flowText = (flow: JsonObject) => JSON.stringify(flow);
/**
 * Builds a copy, so the configs shared by the other cases keep all their keys.
 */
const without = (record: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== key));
const link = (url: string, openExternal: boolean) => new LinkInfo({ url, openExternal });

/**
 * The SSO config as it stands in the flow text, with links as plain objects and changePassword
 * null to cover a link that is not offered.
 */
const ssoConfig = {
  loginUrl: 'https://partner.example.com/login',
  registerUrl: { url: 'https://partner.example.com/register', openExternal: false },
  forgotPasswordUrl: { url: 'https://partner.example.com/forgot', openExternal: true },
  redirectUrl: 'https://partner.example.com/return',
  codeParamName: 'code',
  grantType: 'sso_token',
  changeUserInfo: { url: 'https://partner.example.com/profile', openExternal: false },
  changePassword: null,
  changeEmail: { url: 'https://partner.example.com/email', openExternal: true },
};
/**
 * The settings expected from ssoConfig, with its link objects turned into LinkInfo and the null
 * kept. The support link and partnerTabSso are missing here because each case adds its own.
 */
const ssoSettings = {
  loginUrl: 'https://partner.example.com/login',
  registerUrl: link('https://partner.example.com/register', false),
  forgotPasswordUrl: link('https://partner.example.com/forgot', true),
  redirectUrl: 'https://partner.example.com/return',
  codeParamName: 'code',
  grantType: 'sso_token',
  changeUserInfo: link('https://partner.example.com/profile', false),
  changePassword: null,
  changeEmail: link('https://partner.example.com/email', true),
};
const oidcConfig = {
  clientId: 'kalvu-app',
  redirectUrl: 'https://app.example.com/oidc_return.html',
  grantType: 'oidc_token',
};
/**
 * The four keys that oidcConfig leaves out are expected as null.
 */
const oidcSettings = {
  ...oidcConfig,
  discoveryUrl: null,
  scopes: null,
  additionalParameters: null,
  promptValues: null,
};

// A loginFlow of 1 gives SSO and 2 gives OIDC, while no flow, 0 and the unlisted 5 all give the
// default flow with the support page or null. SSO takes its support link from the link set, not
// from config, and marks it to open externally; an absent partnerTabSso counts as false. Empty
// additional parameters end up as null, just like absent ones.
describe('the login flow of a link set', () => {
  it.each([
    ['no login flow', null, supportUrl, new DefaultLoginFlowModel(supportUrl)],
    ['no login flow and no support page', null, null, new DefaultLoginFlowModel(null)],
    ['the default flow', flowText({ loginFlow: 0 }), supportUrl, new DefaultLoginFlowModel(supportUrl)],
    [
      'an unlisted flow',
      flowText({ loginFlow: 5, config: {} }),
      supportUrl,
      new DefaultLoginFlowModel(supportUrl),
    ],
    [
      'SSO with a support page and the partner tab',
      flowText({ loginFlow: 1, config: { ...ssoConfig, partnerTabSso: true } }),
      supportUrl,
      new SSOLoginFlowModel(
        new SSOSettingsModel({ ...ssoSettings, support: link(supportUrl, true), partnerTabSso: true }),
      ),
    ],
    [
      'SSO without support page or partner tab flag',
      flowText({ loginFlow: 1, config: ssoConfig }),
      null,
      new SSOLoginFlowModel(new SSOSettingsModel({ ...ssoSettings, support: null, partnerTabSso: false })),
    ],
    [
      'OIDC with the optional keys absent',
      flowText({ loginFlow: 2, config: oidcConfig }),
      supportUrl,
      new OIDCLoginFlowModel(new OIDCSettingsModel(oidcSettings)),
    ],
    [
      'OIDC with empty additional parameters',
      flowText({ loginFlow: 2, config: { ...oidcConfig, additionalParameters: {} } }),
      supportUrl,
      new OIDCLoginFlowModel(new OIDCSettingsModel(oidcSettings)),
    ],
    [
      'OIDC with every key',
      flowText({
        loginFlow: 2,
        config: {
          ...oidcConfig,
          discoveryUrl: 'https://id.example.com/.well-known/openid-configuration',
          scopes: ['openid', 'profile'],
          additionalParameters: { audience: 'kalvu-api', ui_locales: 'de' },
          promptValues: ['login'],
        },
      }),
      supportUrl,
      new OIDCLoginFlowModel(
        new OIDCSettingsModel({
          ...oidcConfig,
          discoveryUrl: 'https://id.example.com/.well-known/openid-configuration',
          scopes: ['openid', 'profile'],
          additionalParameters: new Map([
            ['audience', 'kalvu-api'],
            ['ui_locales', 'de'],
          ]),
          promptValues: ['login'],
        }),
      ),
    ],
  ])('%s', async (_, appLoginFlow, support, expected) => {
    const model = await loginFlowOf(appLoginFlow, support);
    expect(model).toBeInstanceOf(expected.constructor);
    // Both models are separate objects, so this passes only if equals compares by value down
    // through the settings, links, lists and the parameter Map.
    expect(model.equals(expected)).toBe(true);
  });

  it('reads the SSO settings under both of their names', async () => {
    const model = await loginFlowOf(flowText({ loginFlow: 1, config: ssoConfig }));
    expect(model).toBeInstanceOf(SSOLoginFlowModel);
    const sso = model as SSOLoginFlowModel;
    // Checks identity, not equality: both names must give the same object.
    expect(sso.ssoSettings).toBe(sso.settings);
    expect(sso.settings.supportLink).toBe(sso.settings.support);
  });

  it('hands on a fresh copy of the additional parameters', () => {
    const config = { ...oidcConfig, additionalParameters: { audience: 'kalvu-api' } };
    const dto = OIDCAuthenticationConfigDto.fromJson(config);
    // A shared map would let a change made through the settings reach the record they were read
    // from.
    expect(OIDCSettingsModel.fromDto(dto).additionalParameters).not.toBe(dto.additionalParameters);
  });

  // Unlike an unlisted flow number, a flow that cannot be read must reject and not fall back to
  // the default. The patterns tie each error to its level: AppLoginFlow for the outer object, the
  // config record's own name for a key inside it.
  it.each([
    ['text that is not JSON', '{loginFlow: 1', /DynamicLinksDto\.appLoginFlow: .* is not JSON text/],
    ['JSON that is not an object', '[1]', /AppLoginFlow: expected object/],
    ['a missing loginFlow', flowText({ config: ssoConfig }), /AppLoginFlow\.loginFlow/],
    ['SSO without config', flowText({ loginFlow: 1 }), /AppLoginFlow\.config: expected object, got missing/],
    [
      'OIDC without config',
      flowText({ loginFlow: 2, config: null }),
      /AppLoginFlow\.config: expected object/,
    ],
    [
      'SSO without its code parameter',
      flowText({ loginFlow: 1, config: without(ssoConfig, 'codeParamName') }),
      /SSOAuthenticationConfigDto\.codeParamName: expected text, got missing/,
    ],
    [
      'SSO with a link given as text',
      flowText({
        loginFlow: 1,
        config: { ...ssoConfig, registerUrl: 'https://partner.example.com/register' },
      }),
      /SSOAuthenticationConfigDto\.registerUrl/,
    ],
    [
      'OIDC without its client id',
      flowText({ loginFlow: 2, config: without(oidcConfig, 'clientId') }),
      /OIDCAuthenticationConfigDto\.clientId: expected text, got missing/,
    ],
  ])('fails on %s, naming the record and key', async (_, appLoginFlow, message) => {
    await expect(loginFlowOf(appLoginFlow)).rejects.toThrow(message);
  });
});

describe('DynamicLinksRepository against the backend', () => {
  const backend = localBackendPerFile();
  // Each call builds a new repository, so no link set kept by one test can answer another. Without
  // an id the options stay empty and the repository has to supply the app id itself.
  const repositoryFor = (id?: string) =>
    new DynamicLinksRepository(
      new RestDynamicLinksApi(
        DioClientProvider.unauthenticatedKalvuDioClient({ logSink: () => {} }),
        backend.backend.url,
      ),
      id === undefined ? {} : { appId: id },
    );

  it('asks for the links of the build’s app id with the HTTP core’s headers, once per run', async () => {
    const repository = repositoryFor();
    const links = await repository.getDynamicLinks();
    // The very same object comes back, and the login flow below is read from it too, so three
    // calls add up to the single request counted further down.
    expect(await repository.getDynamicLinks()).toBe(links);
    expect(await repository.getLoginFlowModel()).toEqual(
      new DefaultLoginFlowModel(standInAddress('support', backend.backend.url)),
    );

    const requests = await backend.control.requests();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request?.path).toBe(`/whiteLabelApp/${appId}/links`);
    expect(request?.headers['x-kalvu-bundleid']).toBe(appId);
    expect(request?.headers['x-kalvu-requestid']).toMatch(/^[0-9a-f-]{36}$/);
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('sends the app id as one percent-encoded path segment', async () => {
    // The space, slash, umlaut and question mark all need encoding: a bare slash would split the
    // segment and a bare question mark would start a query. The encoded form is
    // com.kalvu%20pv%2F%C3%A4%3Fx.
    const id = 'com.kalvu pv/ä?x';
    await backend.control.setLinks(id, { supportUrl: 'https://other.example.com/help' });
    const links = await repositoryFor(id).getDynamicLinks();
    expect(links.supportUrl).toBe('https://other.example.com/help');
    const [request] = await backend.control.requests();
    expect(request?.path).toBe(`/whiteLabelApp/${encodeURIComponent(id)}/links`);
  });

  it('keeps nothing after a failure and asks again', async () => {
    // With times set to 1 the first request fails and the next one is answered normally.
    await backend.control.fail({
      method: 'GET',
      path: `/whiteLabelApp/${appId}/links`,
      kind: 'server_error',
      times: 1,
    });
    const repository = repositoryFor();
    await expect(repository.getDynamicLinks()).rejects.toThrow();
    await expect(repository.getDynamicLinks()).resolves.toBeInstanceOf(DynamicLinksDto);
    // Two requests show that the failed call was sent once and that its rejected result was not
    // kept for the second call.
    expect(await backend.control.requests()).toHaveLength(2);
  });
});
