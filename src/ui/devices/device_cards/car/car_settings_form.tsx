/*
 * Renders the settings of one car and turns each edit into a save. Two car objects take part: the
 * card's car, fetched through the resolver, and the loaded car held in the container's success
 * state. Name and the other advanced fields arrive as a change, phase mode and home location
 * travel through value holders, and current range, charging mode and wallbox link are first
 * written into the loaded car. All of them end in updateCar, which builds one settings record,
 * sends it to the container and applies it to the card's car.
 */
import { useState } from 'react';
import { useStream } from '../../../shared/use_stream';
import type { CarDetailsBloc } from '../../../../blocs/car_details_bloc/car_details_bloc';
import { CarDeviceSettingsChanged, DeleteCar } from '../../../../blocs/car_details_bloc/car_details_event';
import { CarDetailsSuccess } from '../../../../blocs/car_details_bloc/car_details_state';
import type { DeviceResolver } from '../../../../blocs/devices_bloc/device_resolver';
import { IntegrationOptionsBloc } from '../../../../blocs/integration_options_bloc/integration_options_bloc';
import { IntegrationOptionsSuccess } from '../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocState } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import type { Car } from '../../../../data/models/device_models/car';
import { LocationData } from '../../../../data/models/location_data';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { KalvuBottomSpace } from '../../../shared/kalvu_bottom_space';
import { KalvuExpansionTile } from '../../../shared/kalvu_expansion_tile';
import { KalvuRangeSliderWidget } from '../../../shared/kalvu_range_slider_widget';
import { KalvuSwitch } from '../../../shared/kalvu_switch';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { PhaseModeSelector } from '../../../shared/phase_mode_selector';
import { showKalvuDialog } from '../../../shared/presenting/presenting_utils';
import { TextBody } from '../../../shared/text_body';
import { TextH5 } from '../../../shared/text_h5';
import { ValueHolder, useValueHolder } from '../../../shared/value_holder';
import { ChargerAdvancedSettings, ChargerDeleteSection } from '../shared/charger_settings_fields';
import { currentRangeLine } from '../shared/charger_settings_rules';
import shared from '../shared/charger_details_page.module.css';
import { carCurrentBounds, carOptionOf, carSettingsOf, type CarSettingsChange } from './car_details_rules';
import { HomeSelection } from './home_selection';
import { LinkToWallboxDialog } from './link_to_wallbox_dialog';
import styles from './car_settings_form.module.css';

export interface CarSettingsFormProps {
  /**
   * A function that is called at each use, so the form works on the car it returns at that moment
   * and not on one captured at the first render.
   */
  readonly car: DeviceResolver<Car>;
  readonly carDetailsBloc: CarDetailsBloc;
  readonly hasGridMeter: boolean;
  /**
   * Without a wallbox the link switch and its description are left out.
   */
  readonly hasWallbox: boolean;
  /** The loaded car, which the form edits in place (current range, charging mode, wallbox link). */
  readonly loaded: Car;
}

/** The car's settings: every change shows at once and is saved, complete, through the card's container. */
export function CarSettingsForm({
  car,
  carDetailsBloc,
  hasGridMeter,
  hasWallbox,
  loaded,
}: CarSettingsFormProps) {
  const s = useS();
  const integrationOptionsBloc = useProvided(IntegrationOptionsBloc);
  const optionsState = useBlocState(integrationOptionsBloc);
  // The initialiser runs on the first render only, so the holder and the user's choice survive
  // redraws. A later change of the car's own phase mode is not copied into it.
  const [phaseModeNotifier] = useState(() => new ValueHolder(car().phaseMode));
  const phaseMode = useValueHolder(phaseModeNotifier);
  // Address and location share one holder, so an accepted home is saved as a pair.
  const [locationNotifier] = useState(
    () => new ValueHolder(new LocationData({ address: car().address, location: car().location })),
  );
  // The count itself is never read. Raising it forces a render, which React would not do by itself
  // after a field of the loaded car is changed in place.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((count) => count + 1);

  // Builds the record from the container's car, the two holders and the given change. An edit that
  // is not passed as a change must therefore be in the loaded car or in a holder before this is
  // called; with no argument, what they hold is saved as it is.
  const updateCar = (change: CarSettingsChange = {}) => {
    const state = carDetailsBloc.state;
    // Until the container has loaded a car there is nothing to build a complete record from, so
    // the edit is dropped.
    if (!(state instanceof CarDetailsSuccess)) return;
    const settings = carSettingsOf(
      car().id,
      state.car,
      phaseModeNotifier.get(),
      locationNotifier.get(),
      change,
    );
    carDetailsBloc.add(new CarDeviceSettingsChanged(settings));
    // Applied here directly, so the card's car has the new settings whatever the container later
    // does with the event.
    car().updateSettings(settings);
  };
  // The value in the holder is what gets saved, so the callback ignores its argument.
  useStream(phaseModeNotifier, () => updateCar());
  useStream(locationNotifier, () => updateCar());

  // The loaded car is edited in place, as the container holds it.
  const editLoadedCar = (edit: (loadedCar: Car) => void) => {
    // The edit goes to the container's car, while the inputs below read the loaded prop. An edit
    // shows in the form only as long as both are the same object.
    const state = carDetailsBloc.state;
    if (state instanceof CarDetailsSuccess) edit(state.car);
    rebuild();
  };
  // Moves both ends of the range and redraws without saving, so dragging the slider does not send
  // a record for every step.
  const setCurrents = (minAmperage: number, maxAmperage: number) =>
    editLoadedCar((loadedCar) => {
      loadedCar.minAmperage = minAmperage;
      loadedCar.maxAmperage = maxAmperage;
    });
  // A tap on the switch only opens the dialog. The loaded car keeps its link until the dialog
  // calls onNext, so leaving the dialog in another way changes nothing here.
  const linkToWallbox = (linked: boolean) =>
    void showKalvuDialog(
      <LinkToWallboxDialog
        linked={linked}
        onNext={() => {
          // The link has to be written first, because updateCar gets no change here and takes it
          // from the loaded car.
          editLoadedCar((loadedCar) => (loadedCar.linkedToWallbox = linked));
          updateCar();
        }}
      />,
    );

  // The option can be looked up only once the integration options have loaded. Until then it is
  // null, and the current range section is not rendered either.
  const option =
    optionsState instanceof IntegrationOptionsSuccess
      ? carOptionOf(integrationOptionsBloc.deviceIntegrationOptions?.carIntegrationOptions.values(), loaded)
      : null;
  // The slider gets max minus min as its number of divisions, which makes each step 1 A: bounds of
  // 6 and 16 would give ten steps.
  const bounds = carCurrentBounds(option, loaded);
  return (
    <div className={shared.form} data-testid="car-settings-form">
      <div className={shared.divider} />
      <D type="h4" />
      <div className={shared.section}>
        <KalvuTextField
          title={s.nameOfDevice}
          hintText={s.auto}
          initialValue={loaded.name}
          onChanged={(name) => updateCar({ name })}
        />
      </div>
      {optionsState instanceof IntegrationOptionsSuccess && (
        <>
          <D type="h4" />
          <div className={shared.section} data-testid="car-current-range">
            <TextH5 text={s.minmaxChargingAmpere} />
            <div className={shared.slider}>
              <KalvuRangeSliderWidget
                start={loaded.minAmperage}
                end={loaded.maxAmperage}
                min={bounds.min}
                max={bounds.max}
                divisions={bounds.max - bounds.min}
                labels={[`${loaded.minAmperage}A`, `${loaded.maxAmperage}A`]}
                names={[s.minimumChargingCurrent, s.maximumChargingCurrent]}
                onChanged={setCurrents}
                onChangeEnd={(minAmperage, maxAmperage) => {
                  // The final values are stored before the save, since the record takes the range
                  // from the loaded car. This is the one place where a slider movement is sent.
                  setCurrents(minAmperage, maxAmperage);
                  updateCar();
                }}
              />
            </div>
            <span data-testid="current-range-line">
              <TextBody text={currentRangeLine(loaded.minAmperage, loaded.maxAmperage, phaseMode)} />
            </span>
          </div>
        </>
      )}
      <D type="h4" />
      <div className={shared.section}>
        <PhaseModeSelector
          phaseModeNotifier={phaseModeNotifier}
          supportsAutomaticPhases={false}
          chargeState={car().chargingState}
        />
      </div>
      <D type="h4" />
      <div className={shared.section}>
        <KalvuExpansionTile title={s.homeAddressSettings}>
          <HomeSelection
            externalKey={car().externalKey}
            locationNotifier={locationNotifier}
            initialAddress={loaded.address}
            initialLocation={loaded.location}
          />
        </KalvuExpansionTile>
      </div>
      <D type="h4" />
      <div className={shared.section}>
        <ChargerAdvancedSettings
          hasGridMeter={hasGridMeter}
          chargingMode={loaded.chargingMode}
          onChargingMode={(chargingMode) => {
            // Written in place first, so that the redraw shows the new mode and the record built
            // next contains it.
            editLoadedCar((loadedCar) => (loadedCar.chargingMode = chargingMode));
            updateCar();
          }}
          switchDelay={loaded.switchDelay}
          switchDelayOff={loaded.switchDelayOff}
          consumption={loaded.consumption}
          batteryCapacity={loaded.batteryCapacity}
          onChange={updateCar}
        >
          {hasWallbox && (
            <div data-testid="linked-to-wallbox">
              <div className={styles.switchRow}>
                <span className={styles.switchLabel}>
                  <TextH5 text={s.linkedToWallboxTitle} />
                </span>
                <KalvuSwitch
                  value={loaded.linkedToWallbox}
                  label={s.linkedToWallboxTitle}
                  onChanged={linkToWallbox}
                />
              </div>
              <TextBody
                text={
                  loaded.linkedToWallbox
                    ? s.linkedToWallboxTrueDescription
                    : s.linkedToWallboxFalseDescription
                }
              />
            </div>
          )}
        </ChargerAdvancedSettings>
      </div>
      <D type="h4" />
      <ChargerDeleteSection
        label={s.deleteCar}
        confirmationText={s.doYouReallyWantToDeleteCar}
        onDelete={() => carDetailsBloc.add(new DeleteCar(loaded.id))}
      />
      <KalvuBottomSpace />
    </div>
  );
}
