/*
 * Shows the newsletter switch with its heading and description once AccountLoadView supplies a
 * loaded account. The widget keeps no state of its own: the value comes from the account state,
 * and a flip goes to the AccountBloc as a ChangeAccountSettings event.
 */
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangeAccountSettings } from '../../../blocs/account_bloc/account_event';
import { useProvided } from '../../../core/di';
import { ChangeAccountSettingsDto } from '../../../data/api/dtos/change_account_settings_dto';
import { useS } from '../../../l10n/use_s';
import { D } from '../../shared/dimens';
import { KalvuSwitch } from '../../shared/kalvu_switch';
import { TextBody } from '../../shared/text_body';
import { TextH4 } from '../../shared/text_h4';
import { TextH5 } from '../../shared/text_h5';
import styles from './newsletter_widget.module.css';
import { AccountLoadView } from '../account/account_load_view';

/**
 * The newsletter switch. It shows what the account holds; a change sends both account switches,
 * the partner one as the account holds it now.
 */
export function NewsletterWidget() {
  const s = useS();
  const account = useProvided(AccountBloc);
  return (
    <AccountLoadView>
      {(state) => {
        // The change handler closes over these settings, so the partner value it sends is the one
        // from the latest render. With emailUpdates false and shareWithPartner true, switching on
        // sends true for both; leaving the partner value out would send an incomplete pair.
        const settings = state.account.accountSettings;
        return (
          <div>
            <TextH4 text={s.emailNotifications} />
            <D type="h3" />
            <div className={styles.row}>
              <span className={styles.label}>
                <TextH5 text={s.iWantANewsletter} />
              </span>
              <KalvuSwitch
                value={settings.emailUpdates}
                label={s.iWantANewsletter}
                onChanged={(value) =>
                  account.add(
                    new ChangeAccountSettings(
                      new ChangeAccountSettingsDto({
                        emailUpdates: value,
                        shareWithPartner: settings.shareWithPartner,
                      }),
                    ),
                  )
                }
              />
            </div>
            <D type="h2" />
            <TextBody text={s.newsletterDesc} />
          </div>
        );
      }}
    </AccountLoadView>
  );
}
