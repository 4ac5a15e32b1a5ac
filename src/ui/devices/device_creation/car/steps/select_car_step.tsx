/*
 * Lists the cars held in the wizard's state and reports the chosen one back to the wizard as an
 * event. A tap either adds that event directly or opens a dialog that shows the same kind of tile
 * and adds the event through a callback. The dialog knows nothing of the wizard, so both routes
 * end in the one `choose` function.
 */
import { Fragment } from 'react';
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import { CarSelected } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import type { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import type { CarSetupOptionsDevice } from '../../../../../data/api/car/model';
import type { CarIntegrationOption } from '../../../../../data/api/integration_options/model/car_integration_option';
import { useS } from '../../../../../l10n/use_s';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { D } from '../../../../shared/dimens';
import { carSvg } from '../../../../shared/extensions/device_asset_extension';
import { AssetMode } from '../../../../shared/kalvu_asset';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../../shared/kalvu_button_style';
import { KalvuDivider } from '../../../../shared/kalvu_divider';
import { KalvuSvgWidget } from '../../../../shared/kalvu_svg_widget';
import { useCloseOverlay } from '../../../../shared/presenting/overlay_host';
import { showKalvuDialog } from '../../../../shared/presenting/presenting_utils';
import { SelectCategoryWidget } from '../../../../shared/select_category_widget';
import { TextBody } from '../../../../shared/text_body';
import { TextH2 } from '../../../../shared/text_h2';
import dialogStyles from '../../shared/connect_with_dialog.module.css';
import { carChoiceTexts } from './car_choice_texts';
import styles from './select_car_step.module.css';

type Catalogue = ReadonlyMap<string, CarIntegrationOption>;

function CarTile({
  car,
  catalogue,
  onTap,
}: {
  readonly car: CarSetupOptionsDevice;
  readonly catalogue: Catalogue;
  /**
   * Left out by the dialog, where the tile merely shows which car was tapped.
   */
  readonly onTap?: () => void;
}) {
  const texts = carChoiceTexts(car, catalogue);
  return (
    <SelectCategoryWidget
      superTitle={texts.superTitle}
      displayText={texts.title}
      description={texts.description}
      icon={<KalvuSvgWidget asset={carSvg(car.deviceType, AssetMode.dynamic)} iconSize={44} />}
      onTap={onTap}
    />
  );
}

function ConfirmCarDialog({
  car,
  catalogue,
  onNext,
}: {
  readonly car: CarSetupOptionsDevice;
  readonly catalogue: Catalogue;
  /**
   * Runs on Next only; Cancel closes the dialog without calling it, so the wizard hears nothing.
   */
  readonly onNext: () => void;
}) {
  const s = useS();
  const close = useCloseOverlay();
  return (
    <div className={dialogStyles.dialog} data-testid="connect-with-dialog">
      <TextH2 text={s.connectWith} />
      <D type="h3" />
      <BoxShadowCard>
        <CarTile car={car} catalogue={catalogue} />
      </BoxShadowCard>
      <D type="h5" />
      <div className={dialogStyles.buttons}>
        <KalvuButton label={s.cancel} style={KalvuButtonStyle.errorOutlined} onPressed={() => close()} />
        <KalvuButton
          label={s.next}
          onPressed={() => {
            // The choice is handed over first and the dialog closes afterwards.
            onNext();
            close();
          }}
        />
      </div>
    </div>
  );
}

/**
 * The car wizard's car choice: the cars found behind the maker's account in one card. The only
 * car is chosen at the first tap; among several the tapped one is confirmed in a dialog first.
 */
export function SelectCarStep({
  integrationOptions,
}: {
  readonly integrationOptions: IntegrationOptionsSuccess;
}) {
  const s = useS();
  const wizard = useProvided(CarOnboardingBloc);
  // Undefined as long as the wizard's state holds no list of cars, which is different from an
  // empty list.
  const cars = useBlocState(wizard).availableCars?.devices;
  const catalogue = integrationOptions.deviceIntegrationOptions.carIntegrationOptions;
  // An undefined list does not match here, so "no car" is claimed only for a list that is present
  // and empty.
  if (cars?.length === 0) {
    return (
      <div className={styles.none} data-testid="no-car-available">
        <TextBody text={s.noCarAvailable} center />
      </div>
    );
  }
  // A missing list is drawn as a card without tiles.
  const list = cars ?? [];
  // The event carries the car itself besides its id, so its receiver need not look the car up in
  // the list.
  const choose = (car: CarSetupOptionsDevice) => wizard.add(new CarSelected(car.deviceId, car));
  const onTap = (car: CarSetupOptionsDevice) => {
    // The dialog's result is dropped with `void` because the choice comes back through `onNext`.
    // With one car the dialog is skipped; with two or more, each tap opens it for the tapped car.
    if (list.length === 1) choose(car);
    else
      void showKalvuDialog(<ConfirmCarDialog car={car} catalogue={catalogue} onNext={() => choose(car)} />);
  };
  // The index is part of the key so that two entries with the same device id still get distinct
  // keys. Dividers stand between tiles only: with three cars they follow index 0 and 1, but not 2.
  return (
    <BoxShadowCard>
      <div data-testid="select-car-step">
        {list.map((car, index) => (
          <Fragment key={`${car.deviceId}-${index}`}>
            <CarTile car={car} catalogue={catalogue} onTap={() => onTap(car)} />
            {index < list.length - 1 ? <KalvuDivider indent={12} /> : null}
          </Fragment>
        ))}
      </div>
    </BoxShadowCard>
  );
}
