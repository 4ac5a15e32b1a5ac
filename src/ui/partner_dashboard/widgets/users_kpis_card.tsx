/*
 * Shows how many users the partner has, in total and by status, as a grid of tiles. The counts are
 * read from the model on each render, and the number of columns reaches the stylesheet through a
 * custom property.
 */
import type { CSSProperties } from 'react';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { useScreenSize } from '../../shared/screen_size';
import { TextBody } from '../../shared/text_body';
import { TextH1 } from '../../shared/text_h1';
import type { PartnerModel } from '../partner_model';
import styles from './users_kpis_card.module.css';

/** One key figure: its title over the whole number. */
function PartnerKPIWidget({ title, value }: { readonly title: string; readonly value: number }) {
  return (
    <BoxShadowCard>
      <div className={styles.tile} data-testid="partner-kpi">
        <TextBody text={title} />
        <div>
          <TextH1 text={String(value)} />
        </div>
      </div>
    </BoxShadowCard>
  );
}

/** The partner's users counted: total and by status, in 7 columns on wide screens, else 3. */
export function UsersKPIsCard({ model }: { readonly model: PartnerModel }) {
  const s = useS();
  // At a width of 800 px this is still false and gives 3 columns; at 801 px it is true and gives
  // 7.
  const { mediumScreen } = useScreenSize();
  // The tiles appear in this order. The titles double as React keys, so they have to differ.
  const figures: readonly [string, number][] = [
    [s.partnerUsersTabSummaryTotal, model.users.length],
    [s.registered, model.registered],
    [s.invited, model.invited],
    [s.deleted, model.deleted],
  ];
  return (
    <div
      className={styles.grid}
      data-testid="users-kpis"
      style={{ '--kpi-columns': mediumScreen ? 7 : 3 } as CSSProperties}
    >
      {figures.map(([title, value]) => (
        <PartnerKPIWidget key={title} title={title} value={value} />
      ))}
    </div>
  );
}
