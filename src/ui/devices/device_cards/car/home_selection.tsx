/*
 * Lets the user enter a home address, has it checked and hands the accepted result to the caller's
 * value holder. A check leaves through a bloc that the component creates and closes itself; its
 * answer comes back either from that bloc at once or later through the shared websocket bloc, and
 * both routes meet in showFound. The pending request id, the timer and the checking flag describe
 * one check in flight and are reset together by endCheck. Accepting works on the stored result of
 * a check, so a successful check has to come first.
 */
import { useEffect, useRef, useState } from 'react';
import { HomeSelectionBloc } from '../../../../blocs/home_selection_bloc/home_selection_bloc';
import { RequestAddressEvent } from '../../../../blocs/home_selection_bloc/home_selection_event';
import {
  HomeSelectionAnswered,
  HomeSelectionFailed,
  HomeSelectionRequested,
} from '../../../../blocs/home_selection_bloc/home_selection_state';
import { WebsocketBloc } from '../../../../blocs/websocket_bloc/websocket_bloc';
import { AddressFound, AddressNotFound } from '../../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener } from '../../../../core/bloc';
import { useProvided } from '../../../../core/di';
import { AddressDataDto } from '../../../../data/api/dtos/address_data_dto';
import type { CoordinatesDto } from '../../../../data/api/dtos/coordinates_dto';
import { LocationData } from '../../../../data/models/location_data';
import { DevicesRepository } from '../../../../data/repositories/devices/devices_repository';
import { useS } from '../../../../l10n/use_s';
import { D } from '../../../shared/dimens';
import { KalvuButton } from '../../../shared/kalvu_button';
import { KalvuButtonStyle } from '../../../shared/kalvu_button_style';
import { KalvuTextField } from '../../../shared/kalvu_text_field';
import { Snackbars } from '../../../shared/snackbars';
import { TextController } from '../../../shared/text_controller';
import type { ValueHolder } from '../../../shared/value_holder';
import { AnimateCameraPage } from '../../device_creation/car/steps/animate_camera_page';
import styles from './home_selection.module.css';

/** How long a check waits for the backend's answer before the form unlocks again. */
export const addressCheckTimeoutMs = 30_000;

export interface HomeSelectionProps {
  /** The car the address is for; empty when there is no car yet. */
  readonly externalKey: string;
  /** Where an accepted address goes. */
  readonly locationNotifier: ValueHolder<LocationData>;
  /**
   * Read on the first render alone, to fill the text fields; a later change of this prop does not
   * reach them.
   */
  readonly initialAddress: AddressDataDto | null;
  /**
   * Seeds the found location and is also what the camera page at the bottom keeps showing.
   */
  readonly initialLocation: CoordinatesDto | null;
}

/**
 * The home address: three fields, "Check Address" to have the backend geocode them, and "Accept
 * address" once it found them. Only the answer to this view's latest check counts (same request id
 * and car); a check that could not be sent, or gets no answer within 30 s, unlocks the form and
 * says so. In demo mode no check is sent: the demo house's home answers at once.
 */
export function HomeSelection({
  externalKey,
  locationNotifier,
  initialAddress,
  initialLocation,
}: HomeSelectionProps) {
  const s = useS();
  const devicesRepository = useProvided(DevicesRepository);
  const websocketBloc = useProvided(WebsocketBloc);
  // The lazy initializer builds one bloc for the life of the view. Creating it in the component
  // body would make a new one on each render and lose the check in flight.
  const [bloc] = useState(() => new HomeSelectionBloc({ devicesRepository }));
  useEffect(() => () => void bloc.close(), [bloc]);
  const [fields] = useState(() => ({
    street: new TextController(initialAddress?.street ?? ''),
    postalCode: new TextController(initialAddress?.postalCode ?? ''),
    city: new TextController(initialAddress?.city ?? ''),
  }));
  useEffect(
    () => () => {
      fields.street.dispose();
      fields.postalCode.dispose();
      fields.city.dispose();
    },
    [fields],
  );
  // The address starts as null even when initialAddress fills the fields, so "Accept address"
  // stays off until a check has found something.
  const [found, setFound] = useState<{ address: AddressDataDto | null; location: CoordinatesDto | null }>({
    address: null,
    location: initialLocation,
  });
  const [isChecking, setChecking] = useState(false);
  // The request id of the check in flight; answers under any other id are not this view's.
  const pending = useRef<string | null>(null);
  // Kept in a ref because changing the timer must not cause a render, and the listeners need the
  // current handle.
  const timeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this a view that was closed during a check would still show the error up to 30 s
  // later.
  useEffect(() => () => clearTimeout(timeout.current), []);

  // Ends a check whatever its outcome. Emptying the pending id makes a second websocket answer to
  // the same request fall through, and stopping the timer keeps a late error from following a
  // result.
  const endCheck = () => {
    clearTimeout(timeout.current);
    pending.current = null;
    setChecking(false);
  };
  const failCheck = () => {
    endCheck();
    Snackbars.showError(s.anErrorOccured);
  };

  // Shared by both answer routes. The fields are overwritten with the address as the answer spells
  // it, so what the user sees matches the pair that accept will hand over.
  const showFound = (address: AddressDataDto, location: CoordinatesDto | null) => {
    Snackbars.showMessage(s.addressFound);
    setFound({ address, location });
    fields.street.setText(address.street);
    fields.postalCode.setText(address.postalCode);
    fields.city.setText(address.city);
  };

  // An answered state carries the result itself and needs no websocket. A requested state only
  // supplies the id to wait for, so the form stays locked and the timer takes over.
  useBlocListener(bloc, (state) => {
    if (state instanceof HomeSelectionAnswered) {
      endCheck();
      const { address, location } = state.found;
      if (address === null) Snackbars.showError(s.addressNotFound);
      else showFound(address, location);
    } else if (state instanceof HomeSelectionRequested) {
      pending.current = state.requestId;
      // Stops the timer of an earlier request first; otherwise it could end the newer check before
      // its own 30 s are over.
      clearTimeout(timeout.current);
      timeout.current = setTimeout(failCheck, addressCheckTimeoutMs);
    } else if (state instanceof HomeSelectionFailed) {
      failCheck();
    }
  });

  useBlocListener(websocketBloc, (state) => {
    if (!(state instanceof AddressFound || state instanceof AddressNotFound)) return;
    // The websocket bloc is shared, so answers to other requests arrive here too. With no check in
    // flight, after a timeout for example, the null id rejects even an answer that was once
    // awaited.
    if (
      pending.current === null ||
      state.requestId !== pending.current ||
      state.externalKey !== externalKey
    ) {
      return;
    }
    endCheck();
    if (state instanceof AddressNotFound) {
      Snackbars.showError(s.addressNotFound);
      return;
    }
    showFound(state.address, state.location);
  });

  const check = () => {
    // Locks the fields and shows the loading state at once, before the bloc has reported anything.
    // endCheck is what unlocks them again.
    setChecking(true);
    bloc.add(
      new RequestAddressEvent(
        externalKey,
        new AddressDataDto({
          street: fields.street.text,
          postalCode: fields.postalCode.text,
          city: fields.city.text,
        }),
      ),
    );
  };
  const accept = () => {
    const { address, location } = found;
    // Repeats the condition of canAccept, which also narrows both values to non-null for the
    // constructor below.
    if (address === null || location === null) return;
    Snackbars.showMessage(s.addressTaken);
    locationNotifier.set(new LocationData({ address, location }));
  };
  // An address found without a location is shown in the fields but cannot be accepted; the button
  // then gets no handler. The same holds while a new check runs, even if an earlier one had
  // succeeded.
  const canAccept = found.address !== null && found.location !== null && !isChecking;

  return (
    <div className={styles.column} data-testid="home-selection">
      <KalvuTextField
        title={s.streetAndHousNo}
        textEditingController={fields.street}
        editable={!isChecking}
        name="street"
      />
      <div className={styles.row}>
        <div className={styles.zip}>
          <KalvuTextField
            title={s.zipCode}
            textEditingController={fields.postalCode}
            editable={!isChecking}
            name="postalCode"
          />
        </div>
        <div className={styles.city}>
          <KalvuTextField
            title={s.city}
            textEditingController={fields.city}
            editable={!isChecking}
            name="city"
          />
        </div>
      </div>
      <D type="h3" />
      <KalvuButton
        label={s.checkAddress}
        style={KalvuButtonStyle.secondary}
        loading={isChecking}
        onPressed={check}
      />
      <D type="h2" />
      <KalvuButton label={s.acceptAddress} loading={isChecking} onPressed={canAccept ? accept : undefined} />
      <D type="h3" />
      <AnimateCameraPage coordinates={initialLocation} />
    </div>
  );
}
