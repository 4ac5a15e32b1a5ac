/*
 * Stacks the key figures above the searchable users table; both read the same model, and the
 * figures count all of the partner's users even while a search narrows the table.
 */
import { BoxShadowCard } from '../shared/box_shadow_card';
import { D } from '../shared/dimens';
import type { PartnerModel } from './partner_model';
import styles from './partner_dashboard_content_page.module.css';
import { UsersCard } from './widgets/users_card';
import { UsersKPIsCard } from './widgets/users_kpis_card';

/** The users tab: the key figures over the card of all users. */
export function PartnerUsersTab({ model }: { readonly model: PartnerModel }) {
  return (
    <div className={styles.usersTab}>
      <UsersKPIsCard model={model} />
      <D type="h2" />
      <BoxShadowCard>
        <UsersCard model={model} />
      </BoxShadowCard>
    </div>
  );
}
