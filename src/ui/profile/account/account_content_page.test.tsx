/*
 * Renders the account page with three blocs whose states the tests set directly, and checks which
 * entries it lists, what its taps send and how the delete dialog behaves. Login flow and partner
 * info together decide the entries, so the setup takes both as parameters. Events to the partner
 * and links blocs are only recorded, and the account bloc answers when a test tells it to, so
 * loading, success and failure can each be held still and looked at.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { DeleteAccount } from '../../../blocs/account_bloc/account_event';
import { DeleteAccountFailed } from '../../../blocs/account_bloc/account_state';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { OpenLink } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import {
  DynamicLinksLoading,
  DynamicLinksSuccess,
  type DynamicLinksState,
} from '../../../blocs/dynamic_links_bloc/dynamic_links_state';
import {
  LoadPartnerInfo,
  PartnerLoadingError,
  PartnerUserInfoBloc,
  PartnerUserInfoError,
  PartnerUserInfoLoaded,
  PartnerUserInfoLoading,
  type PartnerUserInfoState,
} from '../../../blocs/partner_user_info_bloc/partner_user_info_bloc';
import { blocEntry, Provider } from '../../../core/di';
import { DynamicLinksDto } from '../../../data/api/dtos/dynamic_links_dto';
import { LinkInfo } from '../../../data/api/dtos/link_info';
import type { PartnerApi } from '../../../data/api/partner/partner_api';
import { PartnerUserInfoResponse } from '../../../data/api/partner/model';
import {
  DefaultLoginFlowModel,
  SSOLoginFlowModel,
  type LoginFlowModel,
} from '../../../data/models/login_flow_model';
import { SSOSettingsModel } from '../../../data/models/sso_settings_model';
import { PlatformContext } from '../../../platform/platform_context';
import { DynamicLinksBlocDouble } from '../../../test/dynamic_links_bloc_double';
import { fakePlatform } from '../../../test/fake_platform';
import { oidcLoginFlow, ssoLoginFlow } from '../../../test/login_flow_fixtures';
import { ScriptedAccountBloc } from '../../../test/scripted_account_bloc';
import { stub } from '../../../test/stub';
import { OverlayHost } from '../../shared/presenting/overlay_host';
import { renderInTheme } from '../../shared/render_in_theme';
import { SnackbarHost } from '../../shared/snackbars';
import { AccountContentPage } from './account_content_page';

/**
 * A real partner info bloc that begins in a chosen state and is moved on by hand; its API is a
 * stub because no load runs here.
 */
class ScriptedPartnerInfoBloc extends PartnerUserInfoBloc {
  constructor(state: PartnerUserInfoState) {
    super({ partnerApi: stub<PartnerApi>('partnerApi') });
    // Emitted during construction, so the page's first render already sees this state and not the
    // bloc's own initial one.
    this.emit(state);
  }

  show(state: PartnerUserInfoState): void {
    this.emit(state);
  }
}

/**
 * installerView is what adds the Partner Permissions entry to the list.
 */
const loaded = (installerView: boolean) =>
  new PartnerUserInfoLoaded(new PartnerUserInfoResponse({ companyName: 'Sun & Roof', installerView }));

const links = (loginFlow: LoginFlowModel) => new DynamicLinksSuccess(DynamicLinksDto.fromJson({}), loginFlow);

// An SSO edition with the profile and password links and no e-mail link.
const ssoWithoutEmail = new SSOLoginFlowModel(
  new SSOSettingsModel({
    ...ssoLoginFlow.settings,
    changeUserInfo: new LinkInfo({ url: 'https://partner.example.com/profile', openExternal: false }),
    changePassword: new LinkInfo({ url: 'https://partner.example.com/password', openExternal: true }),
    changeEmail: null,
  }),
);

function setUp({
  partner = loaded(false),
  linkState = links(new DefaultLoginFlowModel(null)),
}: { partner?: PartnerUserInfoState; linkState?: DynamicLinksState } = {}) {
  const account = new ScriptedAccountBloc();
  const partnerInfo = new ScriptedPartnerInfoBloc(partner);
  // With add replaced by an empty function the event is recorded but no handler runs, so the stub
  // API is not called and the scripted state stays.
  const partnerAdded = vi.spyOn(partnerInfo, 'add').mockImplementation(() => {});
  const dynamicLinks = new DynamicLinksBlocDouble(linkState);
  const linksAdded = vi.spyOn(dynamicLinks, 'add').mockImplementation(() => {});
  renderInTheme(
    <PlatformContext value={fakePlatform()}>
      <Provider
        entries={[
          blocEntry(AccountBloc, { value: account }),
          blocEntry(PartnerUserInfoBloc, { value: partnerInfo }),
          blocEntry(DynamicLinksBloc, { value: dynamicLinks }),
        ]}
      >
        <AccountContentPage />
        <OverlayHost />
        <SnackbarHost />
      </Provider>
    </PlatformContext>,
  );
  // Reads only the buttons inside the page's padding, in document order, so what the overlay and
  // snackbar hosts show is not counted.
  const tiles = () =>
    within(screen.getByTestId('page-padding'))
      .getAllByRole('button')
      .map((button) => button.textContent);
  return { account, partnerInfo, partnerAdded, dynamicLinks, linksAdded, tiles };
}

/**
 * In the order the page lists them: an SSO row below relies on it, since slice(0, 2) has to leave
 * out just the e-mail entry.
 */
const own = ['Personal Info', 'Change Password', 'Change E-Mail'];
const always = ['System Settings', 'Manage Logins'];

describe('AccountContentPage', () => {
  // Each row gives a name, the links state, the partner state and the expected entries. The last
  // row pairs an error other than PartnerLoadingError with no held info: the page still lists its
  // entries, without Partner Permissions, where a PartnerLoadingError brings up the error view
  // instead.
  it.each<[string, DynamicLinksState, PartnerUserInfoState, string[]]>([
    ['the default login', links(new DefaultLoginFlowModel(null)), loaded(false), [...own, ...always]],
    ['SSO without an e-mail link', links(ssoWithoutEmail), loaded(false), [...own.slice(0, 2), ...always]],
    ['SSO without any link', links(ssoLoginFlow), loaded(false), always],
    ['OpenID Connect', links(oidcLoginFlow), loaded(false), always],
    ['links not loaded yet', new DynamicLinksLoading(), loaded(false), always],
    [
      'the installer view',
      links(new DefaultLoginFlowModel(null)),
      loaded(true),
      [...own, ...always, 'Partner Permissions'],
    ],
    [
      'a failed load with no info held',
      links(new DefaultLoginFlowModel(null)),
      new PartnerUserInfoError(stub('not the loading error'), null),
      [...own, ...always],
    ],
  ])('with %s lists its entries', (_, linkState, partner, entries) => {
    const { tiles } = setUp({ linkState, partner });
    // The whole list is compared, so an extra, missing or misplaced entry fails the row; Delete
    // Account comes last in each case.
    expect(tiles()).toEqual([...entries, 'Delete Account']);
  });

  it('adds the login-flow tiles once the links arrive', () => {
    const { dynamicLinks, tiles } = setUp({ linkState: new DynamicLinksLoading() });
    // The page stays mounted and goes from two entries above Delete Account to five, so it follows
    // the links bloc and does not read it just once.
    act(() => dynamicLinks.show(links(new DefaultLoginFlowModel(null))));
    expect(tiles()).toEqual([...own, ...always, 'Delete Account']);
  });

  it('opens an SSO link marked external outside the app', () => {
    const { linksAdded } = setUp({ linkState: links(ssoWithoutEmail) });
    fireEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    // Compares all recorded calls, so one tap has to send exactly one event; true is the link's
    // openExternal flag.
    expect(linksAdded.mock.calls).toEqual([[new OpenLink('https://partner.example.com/password', true)]]);
  });

  it('shows a spinner while the partner info loads and the error view with retry when it failed', () => {
    const { partnerInfo, partnerAdded } = setUp({ partner: new PartnerUserInfoLoading() });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => partnerInfo.show(new PartnerUserInfoError(new PartnerLoadingError(), null)));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The single call comes from the retry, so the page itself did not ask for a load when it
    // mounted.
    expect(partnerAdded.mock.calls).toEqual([[new LoadPartnerInfo()]]);
  });

  it('deletes once per answer: the button waits, a failure is reported and the dialog stays', async () => {
    const { account } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    const question = await screen.findByText('Do you really want to delete your account?');
    // The page's entry and the dialog's button share the name Delete Account, so the search is
    // limited to the element around the question.
    const dialog = within(question.parentElement!);
    const confirm = dialog.getByRole('button', { name: 'Delete Account' });
    // Both clicks come before any answer; the button is busy after the first, so only one
    // DeleteAccount goes out.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(account.sent).toEqual([new DeleteAccount()]);
    expect(confirm.getAttribute('aria-busy')).toBe('true');

    account.answer(new DeleteAccountFailed());
    expect(await screen.findByText('An error has occurred')).toBeTruthy();
    expect(confirm.getAttribute('aria-busy')).toBe('false');
    expect(screen.getByText('Do you really want to delete your account?')).toBeTruthy();
    // The failure freed the button, so this click sends the second event in total.
    fireEvent.click(confirm);
    expect(account.sent).toEqual([new DeleteAccount(), new DeleteAccount()]);
  });
});
