/*
 * Builds the account page: a load-state wrapper around a list of tiles that lead to in-app pages,
 * partner web content or the delete dialog. The partner information decides whether the list is
 * shown and whether it has a partner permissions tile, while the login flow held by the dynamic
 * links container decides what the first three tiles do. With the default flow those tiles carry
 * in-app routes; with an SSO flow they open links taken from the SSO settings. The two sources are
 * watched separately, so the list can stand without its login tiles until the links have arrived.
 */
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { DynamicLinksBloc } from '../../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { OpenLink } from '../../../blocs/dynamic_links_bloc/dynamic_links_event';
import { DynamicLinksSuccess } from '../../../blocs/dynamic_links_bloc/dynamic_links_state';
import {
  LoadPartnerInfo,
  PartnerLoadingError,
  PartnerUserInfoBloc,
  PartnerUserInfoError,
  PartnerUserInfoLoading,
} from '../../../blocs/partner_user_info_bloc/partner_user_info_bloc';
import { BlocBuilder, useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import type { PageRouteInfo } from '../../../core/router/page_route_info';
import {
  AccountPartnerRoute,
  AccountPartnerRouteArgs,
  ChangeEmailRoute,
  ChangePasswordRoute,
  SocialLoginRoute,
  SystemSettingsRoute,
  UserInfoWrapperRoute,
} from '../../routes/profile_routes';
import { useScopedRouter } from '../../../core/router/router_view';
import type { LinkInfo } from '../../../data/api/dtos/link_info';
import type { PartnerUserInfoResponse } from '../../../data/api/partner/model';
import {
  DefaultLoginFlowModel,
  SSOLoginFlowModel,
  type LoginFlowModel,
} from '../../../data/models/login_flow_model';
import type { SSOSettingsModel } from '../../../data/models/sso_settings_model';
import { useS } from '../../../l10n/use_s';
import { PartnerContentWebView } from '../../partnercontent/partner_content_web_view';
import { BackIconButton } from '../../shared/back_icon_button';
import { D } from '../../shared/dimens';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { showModal } from '../../shared/presenting/presenting_utils';
import { SettingsItemWidget } from '../settings_item_widget';
import styles from './account_content_page.module.css';
import { showDeleteAccountDialog } from './delete_account_dialog';
import { LoadStateView } from '../../shared/load_state_view';

/** One of the three account entries whose place depends on how the edition signs users in. */
interface LoginFlowEntry {
  readonly title: string;
  readonly iconPath: string;
  /**
   * A function, so a route object is built only when the default login flow needs it.
   */
  readonly route: () => PageRouteInfo<unknown>;
  /**
   * Picks this entry's link from the SSO settings; null means the entry gets no tile.
   */
  readonly ssoLink: (settings: SSOSettingsModel) => LinkInfo | null;
}

/** The account page: the account's pages and settings, and the deletion of the account. */
export function AccountContentPage() {
  const s = useS();
  const router = useScopedRouter();
  const partnerInfo = useProvided(PartnerUserInfoBloc);
  const state = useBlocState(partnerInfo);
  // Only an error that wraps PartnerLoadingError replaces the list with the retry view. With any
  // other partner error the list is still shown, built from whatever info that state holds.
  const body = (
    <LoadStateView
      loading={state instanceof PartnerUserInfoLoading}
      failed={state instanceof PartnerUserInfoError && state.error instanceof PartnerLoadingError}
      onRetry={() => partnerInfo.add(new LoadPartnerInfo())}
    >
      {() => <AccountSettingsList info={state.info} />}
    </LoadStateView>
  );
  return (
    <KalvuDefaultPage
      routeName="AccountContentRoute"
      title={s.account}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={body}
    />
  );
}

/**
 * A null info is a normal input here: the partner permissions tile is left out and all other tiles
 * stay.
 */
function AccountSettingsList({ info }: { readonly info: PartnerUserInfoResponse | null }) {
  const s = useS();
  const links = useProvided(DynamicLinksBloc);
  // Only DynamicLinksSuccess rebuilds the login tiles, so a later state of another kind leaves the
  // last tiles standing. Before the first success the builder yields null and the list begins with
  // the system settings.
  return (
    <div className={styles.list}>
      <BlocBuilder
        bloc={links}
        buildWhen={(_, next) => next instanceof DynamicLinksSuccess}
        builder={(state) =>
          state instanceof DynamicLinksSuccess ? <LoginFlowTiles loginFlow={state.loginFlow} /> : null
        }
      />
      <SettingsItemWidget
        title={s.systemSettings}
        iconPath="assets/icons/cog-icon.svg"
        route={new SystemSettingsRoute()}
      />
      <SettingsItemWidget
        title={s.socialLogins}
        iconPath="assets/icons/user-cirlce-add.svg"
        route={new SocialLoginRoute()}
      />
      {info?.installerView === true ? (
        <SettingsItemWidget
          title={s.partnerPermissions}
          iconPath="assets/icons/shield-tick.svg"
          route={new AccountPartnerRoute(new AccountPartnerRouteArgs(null, info.companyName))}
        />
      ) : null}
      <D type="h5" />
      <DeleteAccountTile />
    </div>
  );
}

function LoginFlowTiles({ loginFlow }: { readonly loginFlow: LoginFlowModel }) {
  const s = useS();
  const links = useProvided(DynamicLinksBloc);
  // The array order is the order on screen. Each entry holds both ways of opening it, and the
  // mapping below picks one by the type of the login flow.
  const entries: readonly LoginFlowEntry[] = [
    {
      title: s.personalInformation,
      iconPath: 'assets/icons/edit-2.svg',
      route: () => new UserInfoWrapperRoute(),
      ssoLink: (settings) => settings.changeUserInfo,
    },
    {
      title: s.change_psw,
      iconPath: 'assets/icons/lock.svg',
      route: () => new ChangePasswordRoute(),
      ssoLink: (settings) => settings.changePassword,
    },
    {
      title: s.change_email,
      iconPath: 'assets/icons/mail_icon.svg',
      route: () => new ChangeEmailRoute(),
      ssoLink: (settings) => settings.changeEmail,
    },
  ];
  return (
    <>
      {entries.map((entry) => {
        // In the default flow every entry becomes a tile, whatever links exist.
        if (loginFlow instanceof DefaultLoginFlowModel) {
          return (
            <SettingsItemWidget
              key={entry.iconPath}
              title={entry.title}
              iconPath={entry.iconPath}
              route={entry.route()}
            />
          );
        }
        // A flow that is neither default nor SSO ends up with null here and so shows none of the
        // three tiles.
        const link = loginFlow instanceof SSOLoginFlowModel ? entry.ssoLink(loginFlow.ssoSettings) : null;
        // An entry without a link disappears instead of showing a dead tile. If changeEmail is
        // null and the other two links are set, the user sees two login tiles.
        if (!link) return null;
        // The link itself chooses the way out: with openExternal set, the dynamic links container
        // gets an OpenLink event; otherwise the address opens in a sheet over this page. The
        // sheet's promise is dropped on purpose, as nothing here waits for it to close.
        const open = () => {
          if (link.openExternal) links.add(new OpenLink(link.url, true));
          else void showPartnerPage(link.url, entry.title);
        };
        return (
          <SettingsItemWidget
            key={entry.iconPath}
            title={entry.title}
            iconPath={entry.iconPath}
            onTap={open}
          />
        );
      })}
    </>
  );
}

/** The partner's page in a sheet nine tenths of the screen high, without a title bar of its own. */
function showPartnerPage(url: string, title: string): Promise<unknown> {
  // The web view shows no app bar, so the entry's title is handed over as the sheet's label.
  // Dragging and the sheet's own scroll view are switched off, which leaves scrolling to the
  // embedded page.
  return showModal(
    <div className={styles.partnerPage}>
      <PartnerContentWebView url={url} showAppBar={false} />
    </div>,
    { label: title, enableDrag: false, useScrollView: false },
  );
}

/** The delete tile, set apart below the others; it asks before anything is deleted. */
function DeleteAccountTile() {
  const s = useS();
  // The container is looked up here because the dialog takes it as an argument and does no lookup
  // of its own.
  const account = useProvided(AccountBloc);
  return (
    <SettingsItemWidget
      title={s.delete_account}
      iconPath="assets/icons/trash.svg"
      onTap={() => void showDeleteAccountDialog(account)}
    />
  );
}
