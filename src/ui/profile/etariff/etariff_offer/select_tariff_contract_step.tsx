/*
 * Puts the partners' offers into one card without inner spacing; a further partner's widget
 * belongs beside RabotOfferWidget in the inner column.
 */
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import styles from './select_tariff_contract_step.module.css';
import { RabotOfferWidget } from './rabot_offer_widget';

/** The partner choice: one card holding the partners' offers. */
export function SelectTariffContractStep() {
  return (
    <div className={styles.column}>
      <BoxShadowCard innerSpacing="0">
        <div className={styles.column}>
          <RabotOfferWidget />
        </div>
      </BoxShadowCard>
    </div>
  );
}
