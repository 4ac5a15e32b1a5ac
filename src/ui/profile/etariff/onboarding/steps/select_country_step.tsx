import { useProvided } from '../../../../../core/di';
import { useS } from '../../../../../l10n/use_s';
import { KalvuSearchWidget } from '../../../../shared/kalvu_search_widget';
import { KalvuSvgWidget } from '../../../../shared/kalvu_svg_widget';
import { SearchFooterItem, SearchItem } from '../../../../shared/search_item';
import { EtariffPriceZone, asset, displayName } from '../../etariff_price_zone';
import { CountrySelected, EtariffOnboardingBloc } from '../bloc/etariff_onboarding_bloc';

/** The zones a new dynamic tariff can be in, in the order they are offered. */
const offeredZones = [EtariffPriceZone.DE, EtariffPriceZone.AT] as const;

/** The dynamic tariff's price zone, to search and pick, with the roadmap for the zones not offered. */
export function SelectCountryStep() {
  const s = useS();
  const bloc = useProvided(EtariffOnboardingBloc);
  const items = offeredZones.map(
    (zone) =>
      new SearchItem({
        id: zone.bettingZoneCode,
        title: displayName(zone, s),
        icon: <KalvuSvgWidget.asset path={asset(zone)} iconSize={32} />,
      }),
  );
  return (
    <KalvuSearchWidget
      items={items}
      onItemTap={(item) => {
        const zone = offeredZones.find((candidate) => candidate.bettingZoneCode === item.id);
        if (zone) bloc.add(new CountrySelected(zone));
      }}
      footerItem={
        new SearchFooterItem({
          type: 'canny',
          buttonText: s.whereIsMyBettingZone,
          dialogTitle: s.bettingZone,
          dialogText: s.whereIsMyBettingZoneText,
        })
      }
    />
  );
}
