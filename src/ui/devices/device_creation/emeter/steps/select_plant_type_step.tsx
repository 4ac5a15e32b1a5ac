/*
 * Offers the plant types as tappable categories and, below them, a button for users without a
 * meter. The two ways out differ: a category adds an event to the wizard, which then decides on
 * the next step, while the button leaves through the router and tells the wizard nothing. Order,
 * titles, texts and pictures come from the plant type helpers, so a new type is added there and
 * not here.
 */
import { Fragment } from 'react';
import { useProvided } from '../../../../../core/di';
import { useScopedRouter } from '../../../../../core/router/router_view';
import { useS } from '../../../../../l10n/use_s';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../../shared/kalvu_button_style';
import { KalvuDivider } from '../../../../shared/kalvu_divider';
import { KalvuSvgWidget } from '../../../../shared/kalvu_svg_widget';
import { SelectCategoryWidget } from '../../../../shared/select_category_widget';
import { EmeterOnboardingBloc } from '../bloc/emeter_onboarding_bloc';
import { PlantTypeSelected } from '../bloc/emeter_onboarding_event';
import { getAsset, getDisplayName, getText, plantTypesOffered } from './plant_type_extensions';
import styles from './select_plant_type_step.module.css';

/**
 * The meter wizard's first step: the kind of plant, which decides the meters offered next; or, with
 * no meter to add, the add-device chooser above the wizard.
 */
export function SelectPlantTypeStep() {
  const s = useS();
  const wizard = useProvided(EmeterOnboardingBloc);
  // May be absent, and then the button for users without a meter has no effect.
  const router = useScopedRouter();
  // The divider comes before each entry except the first, so three plant types get two dividers
  // and none at the edges. The fragment carries the key because it is the outermost element of
  // each entry.
  return (
    <div data-testid="select-plant-type-step">
      <BoxShadowCard>
        {plantTypesOffered.map((plantType, index) => (
          <Fragment key={plantType.name}>
            {index > 0 && <KalvuDivider indent={12} />}
            <SelectCategoryWidget
              type="custom"
              icon={<KalvuSvgWidget asset={getAsset(plantType)} iconSize={84} />}
              displayText={getDisplayName(plantType, s)}
              description={getText(plantType, s)}
              onTap={() => wizard.add(new PlantTypeSelected(plantType))}
            />
          </Fragment>
        ))}
      </BoxShadowCard>
      <div className={styles.noMeter}>
        <KalvuButton
          label={s.iHaveNoMeter}
          style={KalvuButtonStyle.primaryOutlined}
          onPressed={() => router?.navigateNamed('devicesSetup')}
        />
      </div>
    </div>
  );
}
