/*
 * Shows the address to which a push-API meter delivers its readings, built from the meter's ids,
 * the catalogue option's route and the API key. If the route or the key is absent, nothing is
 * drawn.
 */
import type { ElectricMeterDto } from '../../../../data/api/devices/model';
import type { ElectricMeterIntegrationOption } from '../../../../data/api/integration_options/model';
import { useS } from '../../../../l10n/use_s';
import { TextBody } from '../../../shared/text_body';
import { TextH3 } from '../../../shared/text_h3';
import { CopyableAddressField } from '../../widgets/copyable_address_field';
import { pushApiAddress } from './push_api_address';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import styles from './electric_meter_details_page.module.css';

export interface ElectricMeterApiTileProps {
  readonly meter: ElectricMeterDto;
  readonly apiKey: string | null;
  /**
   * Null when the meter has no catalogue entry, which hides the tile just as a missing route does.
   */
  readonly option: ElectricMeterIntegrationOption | null;
}

/** Where a push-API meter sends its data, with a copy action; nothing for other meters. */
export function ElectricMeterApiTile({ meter, apiKey, option }: ElectricMeterApiTileProps) {
  const s = useS();
  // Folds a missing option and an option without a route into one null, so a single check covers
  // both.
  const pushApiRoute = option?.pushApiRoute ?? null;
  // Must stay ahead of the address: both values are parts of it, and this check narrows them to
  // non-null strings.
  if (pushApiRoute === null || apiKey === null) return null;
  const address = pushApiAddress({
    pushApiRoute,
    accountId: meter.accountId,
    externalKey: meter.externalKey,
    apiKey,
  });
  return (
    <BoxShadowCard innerSpacing="16px" margin="8px 0">
      <section data-testid="meter-api-tile">
        <div className={styles.apiTile}>
          <TextH3 text={s.apiInformation} />
          <div className={styles.gap8} />
          <TextBody text={s.apiDescriptionText} />
          <div className={styles.gap16} />
          <CopyableAddressField address={address} label={s.apiInformation} />
        </div>
      </section>
    </BoxShadowCard>
  );
}
