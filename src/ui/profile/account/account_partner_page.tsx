/*
 * Shows one switch for sharing data with a partner, fed by the loaded account and written back
 * through the same account container. AccountLoadView covers loading and failure and hands over
 * the loaded state; toggling adds a ChangeAccountSettings event and keeps nothing locally. The
 * partner's name serves only the description text and is not part of what is sent.
 */
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeAccountSettings } from '../../../blocs/account_bloc/account_event';
import { useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import { ChangeAccountSettingsDto } from '../../../data/api/dtos/change_account_settings_dto';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { KalvuSwitchListTile } from '../../shared/kalvu_switch_list_tile';
import { AccountLoadView } from './account_load_view';

/**
 * Whether the partner `partnerName` may see the user's data. The switch shows what the account
 * holds: a change appears once it has been saved and the account is emitted again.
 */
export function AccountPartnerPage({ partnerName }: { readonly partnerName: string }) {
  const s = useS();
  const account = useProvided(AccountBloc);
  const router = useScopedRouter();
  return (
    <KalvuDefaultPage
      routeName="AccountPartnerRoute"
      title={s.partnerPermissions}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <AccountLoadView>
          {(state) => {
            // The event carries both settings, so emailUpdates has to be copied from the loaded
            // account. With emailUpdates true, switching sharing off sends emailUpdates true and
            // shareWithPartner false.
            const settings = state.account.accountSettings;
            return (
              <KalvuSwitchListTile
                title={s.shareData}
                description={s.partnerPermissionsToc(partnerName)}
                value={settings.shareWithPartner}
                onChanged={(value) =>
                  account.add(
                    new ChangeAccountSettings(
                      new ChangeAccountSettingsDto({
                        emailUpdates: settings.emailUpdates,
                        shareWithPartner: value,
                      }),
                    ),
                  )
                }
              />
            );
          }}
        </AccountLoadView>
      }
    />
  );
}
