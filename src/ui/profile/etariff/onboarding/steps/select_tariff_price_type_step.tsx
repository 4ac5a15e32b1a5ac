/*
 * Offers a static and a dynamic price as two rows and reports the tapped one to the onboarding
 * bloc as an ETariffPriceTypeSelected. The step keeps no selection of its own and does not
 * navigate, so what follows a tap is decided by the bloc. The bloc has to be provided above this
 * step.
 */
import { useProvided } from '../../../../../core/di';
import { TariffPriceType } from '../../../../../data/api/etariff/tariff_enums';
import { useS } from '../../../../../l10n/use_s';
import { capitalize } from '../../../../../shared/extensions/string_extensions';
import { useTheme } from '../../../../themes/theme_context';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { KalvuDivider } from '../../../../shared/kalvu_divider';
import { KalvuSvgWidget } from '../../../../shared/kalvu_svg_widget';
import { SelectCategoryWidget } from '../../../../shared/select_category_widget';
import { ETariffPriceTypeSelected, EtariffOnboardingBloc } from '../bloc/etariff_onboarding_bloc';
import styles from '../etariff_onboarding.module.css';

/**
 * A component rather than a plain constant, since the icon takes its colour from the theme, which
 * is read through a hook.
 */
function PriceTypePicture({ path }: { readonly path: string }) {
  const theme = useTheme();
  return <KalvuSvgWidget.asset path={path} color={theme.colorScheme.primary} iconSize={24} />;
}

/** The second step of a consumption tariff: a fixed price or one that follows the market. */
export function SelectTariffPriceTypeStep() {
  const s = useS();
  const bloc = useProvided(EtariffOnboardingBloc);
  // The row labelled static sends TariffPriceType.fix; label and enum value differ in name.
  return (
    <BoxShadowCard>
      <div className={styles.card}>
        <SelectCategoryWidget
          displayText={s.static}
          description={s.staticText}
          icon={<PriceTypePicture path="assets/icons/price_static.svg" />}
          onTap={() => bloc.add(new ETariffPriceTypeSelected(TariffPriceType.fix))}
        />
        <KalvuDivider indent={12} />
        <SelectCategoryWidget
          displayText={capitalize(s.dynamic)}
          description={s.dynamicText}
          icon={<PriceTypePicture path="assets/icons/price_dynamic.svg" />}
          onTap={() => bloc.add(new ETariffPriceTypeSelected(TariffPriceType.dynamic))}
        />
      </div>
    </BoxShadowCard>
  );
}
