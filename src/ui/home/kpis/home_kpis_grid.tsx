/*
 * Shows the house's live figures: one main figure worked out here from the house state, above a
 * grid of figures the caller has already built. A tap on the main figure gives a light haptic and
 * opens its explanation, while the grid cards receive their explanation as a prop. An empty house
 * gets the welcome card instead of all this.
 */
import { IonRippleEffect } from '@ionic/react';
import type { HouseState } from '../../../data/models/house_state';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { classNames } from '../../shared/class_names';
import { IconCard, InfoTextExplanation } from '../../shared/icon_card';
import { InfoText } from '../../shared/info_text';
import { KalvuUnitPower } from '../../shared/kalvu_unit';
import { _UnitSize, KalvuUnitWidget } from '../../shared/kalvu_unit_widget';
import { lightHaptic } from '../../shared/light_haptic';
import { showKalvuDialog } from '../../shared/presenting/presenting_utils';
import { TextBody } from '../../shared/text_body';
import { toCss } from '../../themes/color';
import styles from './home_kpis_grid.module.css';
import { HomeWelcomeCard } from './home_welcome_card';
import type { KpiModel } from './kpi_model';
import { getKpiState, VorbikKpiStateExtension } from './vorbik_kpi_state';

/** Explains a figure: in a dialog on a big screen, in a bottom sheet on a phone. */
function showDialog(title: string, hint: string): Promise<void> {
  return showKalvuDialog(<InfoTextExplanation infoText={new InfoText({ title, text: hint })} />);
}

/**
 * The state is chosen first and then turned into title, hint, value and colour, both from the same
 * house so that they agree. With the meter online and grid power at -350, the state is feedIn and
 * the card shows 350 in green.
 */
function MainKpiCard({ house }: { readonly house: HouseState }) {
  const s = useS();
  const services = usePlatform();
  const info = VorbikKpiStateExtension.getDisplayValues(getKpiState(house), s, house);
  return (
    <div data-testid="home-main-kpi">
      <BoxShadowCard innerSpacing="0">
        <button
          type="button"
          className={classNames(styles.mainFace, 'ion-activatable')}
          onClick={() => {
            // The haptic comes first so that the tap is felt without waiting for the dialog. The
            // dialog's promise is deliberately not awaited, as nothing here depends on its
            // closing.
            lightHaptic(services.haptics);
            void showDialog(info.title, info.hint);
          }}
        >
          <TextBody text={info.title} />
          <KalvuUnitWidget
            unit={new KalvuUnitPower(info.value)}
            size={_UnitSize.vorbik}
            color={toCss(info.color)}
          />
          <IonRippleEffect />
        </button>
      </BoxShadowCard>
    </div>
  );
}

/**
 * The live figures of the house: the main figure over a two-column grid of the others, or the
 * welcome card while the house has nothing to show.
 */
export function HomeKpisGrid({
  houseState,
  kpis,
}: {
  /**
   * The main figure is derived from this state, whereas kpis arrives finished. Both have to come
   * from the same house state, or the main figure and the grid would describe different moments.
   */
  readonly houseState: HouseState;
  /**
   * Titles also serve as React keys, so they must differ within the list. An empty list leaves out
   * the grid and keeps the main figure.
   */
  readonly kpis: readonly KpiModel[];
}) {
  // Checked before anything else, so kpis is ignored for an empty house. A house with just a
  // wallbox is not empty and still gets its main figure.
  if (houseState.isEmpty) return <HomeWelcomeCard />;
  return (
    <div data-testid="home-kpis" className={styles.column}>
      <MainKpiCard house={houseState} />
      {kpis.length > 0 ? (
        <div className={styles.grid}>
          {kpis.map((kpi) => (
            <div key={kpi.title} className={styles.cell}>
              <IconCard
                title={kpi.title}
                mainValue={kpi.value}
                {...(kpi.secondaryValue === undefined ? {} : { secondValue: kpi.secondaryValue })}
                icon={kpi.icon}
                infoText={new InfoText({ title: kpi.title, text: kpi.hint })}
              />
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
