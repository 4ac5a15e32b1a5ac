/*
 * Checks the typed home address and registers the car with it. Pressing the check button hands the
 * text to the wizard container and starts a timer. The check ends with a websocket answer, a
 * failure state of the wizard or the timer running out, and each of these clears the timer and
 * unlocks the step. Registering takes its values from the wizard's state, not from the text
 * fields, so text edited after a successful check is not what gets registered.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { CarOnboardingBloc } from '../../../../../blocs/car_onboarding_bloc/car_onboarding_bloc';
import {
  CarValidateAddress,
  RegisterCar,
} from '../../../../../blocs/car_onboarding_bloc/car_onboarding_event';
import {
  CarAddressCheckFailed,
  CarSetupIncomplete,
  DeviceAuthenticationFailed,
  DuplicateDevice,
} from '../../../../../blocs/car_onboarding_bloc/car_onboarding_state';
import { WebsocketBloc } from '../../../../../blocs/websocket_bloc/websocket_bloc';
import { AddressFound, AddressNotFound } from '../../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import { AddressDataDto } from '../../../../../data/api/dtos/address_data_dto';
import { useS } from '../../../../../l10n/use_s';
import { BoxShadowCard } from '../../../../shared/box_shadow_card';
import { D } from '../../../../shared/dimens';
import { KalvuButton } from '../../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../../shared/kalvu_button_style';
import { KalvuTextField } from '../../../../shared/kalvu_text_field';
import { Snackbars } from '../../../../shared/snackbars';
import { TextController } from '../../../../shared/text_controller';
import { addressCheckTimeoutMs } from '../../../device_cards/car/home_selection';
import { AnimateCameraPage } from './animate_camera_page';
import styles from './home_selection_step.module.css';

/** What keeps the step busy: an address check awaiting its live answer, or the registration. */
type Busy = 'check' | 'register' | null;

/**
 * The car wizard's home-address step: the address as typed, its check by the backend (answered
 * over the live connection), the map of the found place, and "Create car" once a place is found.
 */
export function HomeSelectionStep() {
  const s = useS();
  const wizard = useProvided(CarOnboardingBloc);
  const state = useBlocState(wizard);
  // The lazy initializer creates the controllers once, so the typed text survives every redraw of
  // the step.
  const [fields] = useState(() => ({
    street: new TextController(),
    postalCode: new TextController(),
    city: new TextController(),
  }));
  // One value serves both operations: while it is not null, the three fields are read-only and
  // both buttons show as loading.
  const [busy, setBusy] = useState<Busy>(null);
  // The container takes a found address into its current state without a new one: draw again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref, because the handle must outlive a render and changing it needs no redraw.
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Overwrites whatever was typed, so after a successful check the fields show the address from
  // the answer.
  const fill = (address: AddressDataDto) => {
    fields.street.setText(address.street);
    fields.postalCode.setText(address.postalCode);
    fields.city.setText(address.city);
  };
  const stopWaiting = () => {
    if (timeout.current !== null) clearTimeout(timeout.current);
    timeout.current = null;
  };
  const endBusy = () => {
    stopWaiting();
    setBusy(null);
  };
  const checkFailed = () => {
    endBusy();
    Snackbars.showError(s.addressNotFound);
  };

  // Every build: the container's address fills the fields while all three are empty.
  useEffect(() => {
    // One non-empty field is enough to stop the fill: with only a city typed, the stored address
    // stays out. Without that test, this effect would undo the user's typing at the next render.
    const address = state.addressData;
    if (address && [fields.street, fields.postalCode, fields.city].every((field) => field.text === ''))
      fill(address);
  });
  // The returned function runs on unmount. Without it, a pending timer would still show the error
  // after the user has left the step.
  useEffect(() => stopWaiting, []);

  useBlocListener(useProvided(WebsocketBloc), (message) => {
    // The id is read from the container when the message arrives, not from the last render. While
    // no id is known, a found address is accepted whatever its id. A not-found answer needs an
    // equal id, so one that belongs to another request is ignored.
    const awaited = wizard.state.lastRequestId;
    if (message instanceof AddressFound && (awaited === undefined || message.requestId === awaited)) {
      endBusy();
      redraw();
      Snackbars.showMessage(s.addressFound);
      fill(message.address);
    } else if (message instanceof AddressNotFound && message.requestId === awaited) {
      checkFailed();
    }
  });
  useBlocListener(wizard, (next) => {
    // This also cancels the timer, so one failed check does not report its error a second time.
    if (next instanceof CarAddressCheckFailed) checkFailed();
    // A failed registration is reported by the wizard page; the step takes input again.
    else if (
      next instanceof DeviceAuthenticationFailed ||
      next instanceof CarSetupIncomplete ||
      next instanceof DuplicateDevice
    )
      endBusy();
  });

  const check = () => {
    setBusy('check');
    // An older handle must be cleared before it is overwritten, or its timer could no longer be
    // cancelled and would fail the new check early. The new timer starts before the event is
    // added, so even an immediate failure finds it.
    stopWaiting();
    timeout.current = setTimeout(checkFailed, addressCheckTimeoutMs);
    wizard.add(
      new CarValidateAddress(
        state.selectedCar?.deviceId ?? '',
        new AddressDataDto({
          street: fields.street.text,
          postalCode: fields.postalCode.text,
          city: fields.city.text,
        }),
      ),
    );
  };
  const { addressData, coordinates, preferredChargeMode, connectorType } = state;
  // Being a constant, this condition also narrows the types: after the guard in `create`, the
  // compiler knows that the four values are defined.
  const canCreate =
    busy === null &&
    addressData !== undefined &&
    coordinates !== undefined &&
    preferredChargeMode !== undefined &&
    connectorType !== undefined;
  const create = () => {
    if (!canCreate) return;
    // Starts no timer, so the step stays locked until one of the listeners calls `endBusy`.
    setBusy('register');
    wizard.add(new RegisterCar(addressData, coordinates, preferredChargeMode, connectorType));
  };
  const isBusy = busy !== null;

  return (
    <BoxShadowCard innerSpacing="16px" margin="0">
      <div className={styles.column} data-testid="home-selection-step">
        <KalvuTextField
          title={s.streetAndHousNo}
          textEditingController={fields.street}
          editable={!isBusy}
          name="street"
        />
        <D type="h4" />
        <div className={styles.row}>
          <div className={styles.zip}>
            <KalvuTextField
              title={s.zipCode}
              textEditingController={fields.postalCode}
              editable={!isBusy}
              name="postalCode"
            />
          </div>
          <div className={styles.city}>
            <KalvuTextField
              title={s.city}
              textEditingController={fields.city}
              editable={!isBusy}
              name="city"
            />
          </div>
        </div>
        <D type="h2" />
        <KalvuButton
          label={s.checkAddress}
          style={KalvuButtonStyle.secondary}
          loading={isBusy}
          onPressed={check}
        />
        <D type="h2" />
        <KalvuButton label={s.createCar} loading={isBusy} onPressed={canCreate ? create : undefined} />
        <D type="h2" />
        <AnimateCameraPage coordinates={coordinates ?? null} />
      </div>
    </BoxShadowCard>
  );
}
