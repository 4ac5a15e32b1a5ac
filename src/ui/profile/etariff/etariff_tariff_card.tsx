/*
 * Shows an account's tariffs as two cards of tappable rows, one for the sell direction and one for
 * the rest. The list is split once at the top, each card sorts its own share, and each row
 * receives a single tariff. A row builds its texts with plain helper functions from the tariff,
 * the account's currency and the translations, and opens the details route on a tap. Supplier
 * logos are looked up in the state of a provided options bloc; nothing here asks that bloc to
 * load.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { format } from 'date-fns';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import {
  ElectricityContractIntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsSuccess,
} from '../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import { useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { EtariffDetailsRoute, EtariffDetailsRouteArgs } from '../../routes/profile_routes';
import { useScopedRouter } from '../../../core/router/router_view';
import type { Currency } from '../../../data/api/dtos/currency';
import type { EtariffDto } from '../../../data/api/etariff/etariff_dto';
import { TariffPriceType, TariffType } from '../../../data/api/etariff/tariff_enums';
import type { S } from '../../../generated/l10n';
import { dateFnsLocale } from '../../../l10n/date_fns_locale';
import { useS } from '../../../l10n/use_s';
import { capitalize } from '../../../shared/extensions/string_extensions';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { kalvuNumberParsing } from '../../shared/extensions/number_extensions';
import { partition, sortByDesc } from '../../shared/extensions/iterables';
import { useAccountCurrency } from '../../shared/extensions/use_account_currency';
import { Icons } from '../../shared/icons';
import { Picture } from '../../shared/picture';
import { TextH4 } from '../../shared/text_h4';
import { textStyleClass } from '../../shared/text_style_class';
import { priceUnit } from './etariff_details_widget';
import { EtariffGlyph, EtariffIcons } from './etariff_icons';
import styles from './etariff_tariff_card.module.css';

/** The short date of a row ("Jan 1, 2024", "1. Jan. 2024"). */
const shortDate = (date: Date) => format(date, 'PP', { locale: dateFnsLocale() });

/** A row's title: its period, or its start followed by "current" while it has no end. */
function tariffPeriodText(tariff: EtariffDto, s: S): string {
  const from = shortDate(tariff.from.instant);
  // Only null counts as an open end; any other value is read through `instant`. The dates are not
  // compared with today, so a tariff that starts in the future and has no end is labelled as
  // current too.
  return `${from} - ${tariff.to === null ? s.currentTariff : shortDate(tariff.to.instant)}`;
}

/**
 * A row's subtitle: "Dynamic", or the fixed price per kWh in Rp (CHF accounts) or ct. A fixed
 * tariff stored without a price has no price to show: its subtitle is empty.
 */
function tariffPriceText(tariff: EtariffDto, currency: Currency, s: S): string {
  // Checked before the price, so a dynamic tariff shows its label even if it also carries a price.
  if (tariff.priceType === TariffPriceType.dynamic) return capitalize(s.dynamic);
  // The test is for null and not for a falsy value, so a price of 0 still appears with its unit.
  // TariffRow compares the result with the empty text to leave the subtitle out.
  if (tariff.price === null) return '';
  return `${kalvuNumberParsing(tariff.price)} ${priceUnit(currency)}`;
}

/** The logo of a linked supplier: nothing until the options are loaded or for an unknown one. */
function SupplierLogo({ powerSupplier }: { readonly powerSupplier: number }) {
  // Both hooks run ahead of the early returns, which keeps the order of hook calls the same when
  // the options change from not loaded to loaded.
  const state = useBlocState(useProvided(ElectricityContractIntegrationOptionsBloc));
  const [failed, setFailed] = useState(false);
  if (!(state instanceof ElectricityContractIntegrationOptionsSuccess)) return null;
  // The options are keyed by text while the tariff holds a number, so supplier 2 is looked up as
  // '2'; the bare number would find nothing in the map.
  const option = state.options.get(String(powerSupplier));
  if (option === undefined) return null;
  // Tested after the lookup, so an unknown supplier stays blank and only a picture that failed to
  // load turns into the error icon.
  if (failed) return <IonIcon icon={Icons.error} className={styles.errorIcon} aria-hidden="true" />;
  return (
    <Picture
      src={option.imageUrl ?? ''}
      width={45}
      height={45}
      fit="contain"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * A supplier number other than 0 takes precedence over the direction. With 0 the direction
 * decides: the feed-in glyph for a sell tariff, the consumption glyph for any other type. The
 * surrounding span is rendered even when the logo yields nothing.
 */
function TariffIcon({ tariff }: { readonly tariff: EtariffDto }) {
  return (
    <span className={styles.leading} data-testid="tariff-icon">
      {tariff.powerSupplier !== 0 ? (
        <SupplierLogo powerSupplier={tariff.powerSupplier} />
      ) : tariff.type === TariffType.sell ? (
        <EtariffGlyph codePoint={EtariffIcons.feedIn} className={styles.feedIn} />
      ) : (
        <EtariffGlyph codePoint={EtariffIcons.consumption} className={styles.consumption} />
      )}
    </span>
  );
}

function TariffRow({ tariff }: { readonly tariff: EtariffDto }) {
  const s = useS();
  const router = useScopedRouter();
  const currency = useAccountCurrency();
  const price = tariffPriceText(tariff, currency, s);
  // The route receives the tariff object itself and not its id. Without a scoped router a tap does
  // nothing. A stale tariff shows a labelled info icon in place of the chevron, but the row can
  // still be tapped.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={`tariff-row-${tariff.id}`}
      onClick={() => router?.push(new EtariffDetailsRoute(new EtariffDetailsRouteArgs(tariff)))}
    >
      <TariffIcon tariff={tariff} />
      <span className={styles.texts}>
        <span className={textStyleClass('bodyLarge')}>{tariffPeriodText(tariff, s)}</span>
        {price === '' ? null : <span className={textStyleClass('body')}>{price}</span>}
      </span>
      {tariff.stale ? (
        <IonIcon
          icon={Icons.info_outline}
          className={styles.staleIcon}
          role="img"
          aria-label={s.tariffSyncFailed}
          data-testid="tariff-stale-icon"
        />
      ) : (
        <IonIcon icon={chevronForward} className={styles.chevron} aria-hidden="true" />
      )}
    </button>
  );
}

/** A card of the tariffs of one direction, latest start first; nothing without tariffs. */
function TariffCard({ title, tariffs }: { readonly title: string; readonly tariffs: readonly EtariffDto[] }) {
  // Leaving before the card is built avoids a titled box with no rows.
  if (tariffs.length === 0) return null;
  // The key falls back to the position in the sorted list only for a null or undefined id; an id
  // of 0 is used as it is.
  return (
    <BoxShadowCard>
      <section className={styles.card} aria-label={title}>
        <TextH4 text={title} />
        {sortByDesc(tariffs, (tariff) => tariff.from).map((tariff, index) => (
          <TariffRow key={tariff.id ?? index} tariff={tariff} />
        ))}
      </section>
    </BoxShadowCard>
  );
}

/** The feed-in tariffs' card, then the consumption tariffs'. */
export function EtariffTariffCards({ tariffs }: { readonly tariffs: readonly EtariffDto[] }) {
  const s = useS();
  // The matching tariffs come first in the pair, so swapping the two names would swap the cards.
  // Whatever is not a sell tariff ends up in the second group.
  const [sell, buy] = partition(tariffs, (tariff) => tariff.type === TariffType.sell);
  return (
    <>
      <TariffCard title={s.feedinTariffs} tariffs={sell} />
      <TariffCard title={s.receiveTariffs} tariffs={buy} />
    </>
  );
}
