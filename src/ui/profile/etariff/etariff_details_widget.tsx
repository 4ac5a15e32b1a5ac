/*
 * Presents one tariff as a form and carries its changes to EtariffBloc. Both the form's submit and
 * the save button run the same save function, which clears old date errors, validates the fields
 * and sends SaveTariff with the raw texts. The outcome comes back as a bloc state, and a listener
 * turns it into date errors or a snackbar and leaves the page on success. A linked tariff also
 * draws on the loaded supplier options for its name, logo and buttons, and a removed contract is
 * reported over the websocket instead.
 */
import { IonIcon } from '@ionic/react';
import '../../shared/ionic/define_icon';
import { useState } from 'react';
import {
  DateWrong,
  DeleteTariff,
  EtariffBloc,
  EtariffStateCreated,
  EtariffStateDeleted,
  EtariffStateEmpty,
  EtariffStateLoading,
  EtariffStateUpdated,
  FlexFeesNotFound,
  GetTariffs,
  InPastNotAllowed,
  InternalError,
  NotCreated,
  OverlappingTariff,
  ParsingError,
  SaveTariff,
  type EtariffState,
} from '../../../blocs/etariff_bloc/etariff_bloc';
import {
  ElectricityContractIntegrationOptionsBloc,
  ElectricityContractIntegrationOptionsSuccess,
} from '../../../blocs/electricity_contract_integration_options_bloc/electricity_contract_integration_options_bloc';
import { WebsocketBloc } from '../../../blocs/websocket_bloc/websocket_bloc';
import { PowerSupplierContractDeleted } from '../../../blocs/websocket_bloc/websocket_state';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { useScopedRouter } from '../../../core/router/router_view';
import { Currency } from '../../../data/api/dtos/currency';
import { TariffType } from '../../../data/api/etariff/tariff_enums';
import type { PowerSupplierIntegrationOptions } from '../../../data/api/integration_options/model/power_supplier_integration_options';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../l10n/use_s';
import { usePlatform } from '../../../platform/platform_context';
import { clock } from '../../../shared/clock';
import { capitalize } from '../../../shared/extensions/string_extensions';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { KalvuDeleteButton } from '../../shared/dialog_buttons';
import { dismissKeyboard } from '../../shared/dismiss_keyboard';
import { kalvuNumberParsing } from '../../shared/extensions/number_extensions';
import { useAccountCurrency } from '../../shared/extensions/use_account_currency';
import { Icons } from '../../shared/icons';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuDatePicker } from '../../shared/kalvu_date_picker';
import { KalvuDivider } from '../../shared/kalvu_divider';
import { FormController, KalvuForm } from '../../shared/kalvu_form';
import { KalvuSwitch } from '../../shared/kalvu_switch';
import { KalvuTextField, type TextValidator } from '../../shared/kalvu_text_field';
import { Picture } from '../../shared/picture';
import { closeTopOverlay } from '../../shared/presenting/overlay_store';
import { PriceSuffixIcon } from '../../shared/price_suffix_icon';
import { Snackbars } from '../../shared/snackbars';
import { TextBody } from '../../shared/text_body';
import { TextController } from '../../shared/text_controller';
import { TextH5 } from '../../shared/text_h5';
import { TextSmall } from '../../shared/text_small';
import { EtariffConstants } from './etariff_constants';
import styles from './etariff_details_widget.module.css';
import type { EtariffModel } from './etariff_model';
import { EtariffPriceZone } from './etariff_price_zone';

/** Digits with at most one decimal separator. */
const numberPattern = /^\d*[.,]?\d*$/;

/**
 * Months count from 0, so this is 1 January 1990 in local time; both date pickers use it as their
 * lower bound.
 */
const firstDate = new Date(1990, 0, 1);

/**
 * Null becomes an empty field, which numberRule refuses at the next save; 31.5 becomes '31.50'.
 */
const numberText = (value: number | null) => (value === null ? '' : kalvuNumberParsing(value));

/** The title of the price input by price zone and tariff direction; undefined for none. */
function priceTitle(model: Pick<EtariffModel, 'priceZone' | 'type'>, s: S): string | undefined {
  // The zone is checked before the direction, so a German feed-in tariff is titled with fees and
  // taxes too.
  if (model.priceZone === EtariffPriceZone.DE) return s.feesAndTax;
  // Any other zone leaves the input untitled; direction counts only for a tariff without a zone.
  if (model.priceZone !== null) return undefined;
  return model.type === TariffType.sell ? s.feedInTariff : s.price;
}

/** The price unit: Rp for an account in CHF, ct otherwise. */
export const priceUnit = (currency: Currency) => (currency === Currency.chf ? 'Rp/kWh' : 'ct/kWh');

/** The linked supplier's option once the options are loaded; null before, or for a tariff not linked. */
function useSupplierOption(powerSupplier: number): {
  /**
   * Tells 'not known yet' from 'known to have no option'. Buttons needs the difference, as option
   * is null in both cases.
   */
  readonly loaded: boolean;
  readonly option: PowerSupplierIntegrationOptions | null;
} {
  const state = useBlocState(useProvided(ElectricityContractIntegrationOptionsBloc));
  if (!(state instanceof ElectricityContractIntegrationOptionsSuccess))
    return { loaded: false, option: null };
  // The map has string keys, so supplier 1 is looked up as '1'; a number without an entry gives
  // null.
  return { loaded: true, option: state.options.get(String(powerSupplier)) ?? null };
}

/** Who offers a linked tariff, and whether its synchronisation failed. */
function PoweredBy({ etariff }: { readonly etariff: EtariffModel }) {
  const s = useS();
  const { option } = useSupplierOption(etariff.powerSupplier);
  // Set when the logo fails to load and never reset, so the error icon stays for as long as this
  // box is mounted.
  const [logoFailed, setLogoFailed] = useState(false);
  // A stale tariff shows its warning even before the options are loaded; with neither a warning
  // nor an option the box would be empty.
  if (!etariff.stale && option === null) return null;
  return (
    <div className={styles.poweredBy}>
      {etariff.stale ? (
        <>
          <div className={styles.staleRow} data-testid="tariff-stale">
            <IonIcon icon={Icons.info_outline} className={styles.errorIcon} aria-hidden="true" />
            <TextBody text={s.tariffSyncFailed} />
          </div>
          <KalvuDivider />
        </>
      ) : null}
      {option ? (
        <div className={styles.supplierRow}>
          <div className={styles.logo}>
            {logoFailed ? (
              <IonIcon icon={Icons.error} className={styles.errorIcon} aria-hidden="true" />
            ) : (
              <Picture
                src={option.imageUrl ?? ''}
                width={45}
                height={45}
                fit="contain"
                onError={() => setLogoFailed(true)}
              />
            )}
          </div>
          <TextBody text={s.tariffOfferedBy(option.dropdownName ?? '')} />
        </div>
      ) : null}
    </div>
  );
}

interface ButtonsProps {
  readonly etariff: EtariffModel;
  readonly loading: boolean;
  readonly onSave: () => void;
  /**
   * Called when the hub reports a removed contract. Leaving after a save is not done here but in
   * the form's own bloc listener.
   */
  readonly onLeave: () => void;
}

/** Create; or delete (disconnect) and save, by the tariff and its supplier option. */
function Buttons({ etariff, loading, onSave, onLeave }: ButtonsProps) {
  const s = useS();
  const etariffBloc = useProvided(EtariffBloc);
  const { loaded, option } = useSupplierOption(etariff.powerSupplier);
  // The delete button follows the hub: a removed supplier contract closes the page.
  useBlocListener(useProvided(WebsocketBloc), (state) => {
    // The listener is registered above the early returns below, so it also works while no button
    // is shown. A form for a new tariff has no contract to lose and ignores the report.
    if (!etariff.isExisting || !(state instanceof PowerSupplierContractDeleted)) return;
    onLeave();
    // Reloads the tariffs, so that the list no longer shows the removed contract's old state.
    etariffBloc.add(new GetTariffs());
  });
  // Hides the whole row, save included, once a loaded option does not explicitly allow deletion.
  // Before the options are loaded, or without an option for this supplier, the buttons stay.
  if (loaded && option !== null && option.canDelete !== true) return null;
  if (!etariff.isExisting) {
    return (
      <div className={styles.buttons}>
        <KalvuButton label={s.tariffCreate} loading={loading} onPressed={onSave} />
      </div>
    );
  }
  const id = etariff.id;
  // The delete label follows readonly, while the confirmation text follows the supplier number.
  // Save is left out for a read-only tariff, whose inputs are disabled anyway.
  return (
    <div className={styles.buttons}>
      <div className={styles.share}>
        <KalvuDeleteButton
          label={etariff.readonly ? s.disconnectContract : s.tariffDelete}
          confirmationText={
            etariff.powerSupplier !== 0 ? s.confirmDisconnectContract : s.doYouReallyWantToDeleteTariff
          }
          loading={loading}
          onDelete={() => {
            // The top overlay closes before the event is sent and whatever the id is; a null id
            // then sends nothing.
            closeTopOverlay();
            if (id !== null) etariffBloc.add(new DeleteTariff(id));
          }}
        />
      </div>
      {etariff.readonly ? null : (
        <div className={styles.share}>
          <KalvuButton label={s.details_save} loading={loading} onPressed={onSave} />
        </div>
      )}
    </div>
  );
}

/**
 * The form of one electricity tariff: views, edits, deletes or disconnects a stored one, or
 * creates a new one. It checks its inputs, sends them to {@link EtariffBloc} and shows the outcome
 * under the dates or as a snackbar, leaving the page once a change went through.
 */
export function EtariffDetailsWidget({ etariff }: { readonly etariff: EtariffModel }) {
  const s = useS();
  const platform = usePlatform();
  const router = useScopedRouter();
  const etariffBloc = useProvided(EtariffBloc);
  const currency = useAccountCurrency();
  // These initialisers run once per mount, so the controllers and the typed text survive
  // re-renders. A different etariff passed to the mounted form does not refill the fields.
  const [form] = useState(() => new FormController());
  const [priceController] = useState(() => new TextController(numberText(etariff.price)));
  const [baseFeeController] = useState(() => new TextController(numberText(etariff.baseFee)));
  // Has no input of its own: the stored code is handed back unchanged with each save.
  const [postalCode] = useState(() => etariff.postalCode ?? '');
  // A tariff without an end counts as the current one. toDate is kept apart from this, so turning
  // the switch on and off again brings back the date chosen before.
  const [isCurrent, setIsCurrent] = useState(etariff.to === null);
  const [fromDate, setFromDate] = useState(etariff.from);
  const [toDate, setToDate] = useState(etariff.to);
  const [fromError, setFromError] = useState<string | null>(null);
  const [toError, setToError] = useState<string | null>(null);
  // Selects a boolean, which both buttons use to show that the bloc is working.
  const loading = useBlocState(etariffBloc, (state) => state instanceof EtariffStateLoading);
  const dateFormatter = EtariffConstants.defaultDateFormatter;
  const editable = !etariff.readonly;

  const leave = () => router?.pop();

  // Maps each outcome to its answer. Failures keep the page open with the inputs as they are;
  // created, updated and deleted show a message and leave. An empty list leaves without a message,
  // and states not named here change nothing.
  useBlocListener(etariffBloc, (state: EtariffState) => {
    if (state instanceof DateWrong) setToError(s.dateNotCorrect);
    else if (state instanceof InPastNotAllowed) {
      // With 1 March 2024 as the earliest date, the text ends in that date in the shared format;
      // null gives the general message about the past.
      const date = state.earliestDate;
      setFromError(
        date === null ? s.tariffCouldNotInPast : `${s.tariffEarliestDate} ${dateFormatter.format(date)}`,
      );
    } else if (state instanceof OverlappingTariff) {
      // Either date may be the one to move, so both pickers carry the message.
      setFromError(s.tariffOverlapping);
      setToError(s.tariffOverlapping);
    } else if (state instanceof FlexFeesNotFound || state instanceof ParsingError) {
      Snackbars.showError(s.tariffCouldNotSave);
    } else if (state instanceof NotCreated) Snackbars.showError(s.tariffCouldNotCreate);
    else if (state instanceof InternalError) {
      // A stored tariff was not created but changed: its failure says the change was not saved.
      Snackbars.showError(etariff.isExisting ? s.tariffCouldNotSave : s.tariffCouldNotCreatedRetry);
    } else if (state instanceof EtariffStateDeleted) {
      // A disconnected contract is closed by the hub's report instead.
      if (etariff.readonly) return;
      Snackbars.showMessage(s.tariffDeleted);
      leave();
    } else if (state instanceof EtariffStateCreated) {
      Snackbars.showMessage(s.tariffSaved);
      leave();
    } else if (state instanceof EtariffStateUpdated) {
      Snackbars.showMessage(s.tariffUpdated);
      leave();
    } else if (state instanceof EtariffStateEmpty) leave();
  });

  const save = () => {
    dismissKeyboard(platform.keyboard);
    // Errors of an earlier attempt may have been mended elsewhere: each attempt starts clean.
    setFromError(null);
    setToError(null);
    // A failed check ends the attempt with the messages at the fields, and nothing is sent. It
    // comes after the reset above, so old date errors disappear even then.
    if (!form.validate()) return;
    // The numbers go out as text: '9,9' stays '9,9', and a text that cannot be parsed returns as a
    // ParsingError state. The base fee text is sent for a feed-in tariff too, although that form
    // has no field for it. to and isCurrent travel side by side, so an end date chosen earlier is
    // still in the event when the switch is on.
    etariffBloc.add(
      new SaveTariff({
        id: etariff.id,
        from: fromDate,
        to: toDate,
        priceText: priceController.text,
        baseFeeText: baseFeeController.text,
        postalCode,
        isCurrent,
        bettingZone: etariff.priceZone?.bettingZoneCode ?? null,
        type: etariff.type,
        priceType: etariff.priceType,
      }),
    );
  };

  // Returns null for a valid text and the message otherwise. '1,5' passes, '1.2.3' fails on its
  // second separator and '-5' on its sign. The pattern alone would accept an empty text, so the
  // leading check on value refuses it.
  const numberRule: TextValidator = (value) =>
    value && numberPattern.test(value) ? null : s.pleaseFillInPrice;
  // Only DE and AT get a heading with an explanation. It complements priceTitle: DE has both
  // heading and title, AT the heading alone, and CH neither.
  const zone = etariff.priceZone;
  const zoneHeading =
    zone === EtariffPriceZone.DE ? s.dynamicPrice : zone === EtariffPriceZone.AT ? s.feesAndTax : null;
  // Taken anew at each render and passed to both pickers as the last date, so neither bound lies
  // in the future.
  const today = clock.now();

  return (
    <div className={styles.column} data-testid="etariff-details">
      {etariff.powerSupplier !== 0 ? <PoweredBy etariff={etariff} /> : null}
      <KalvuForm controller={form} onSubmit={save}>
        <BoxShadowCard>
          <div className={styles.fields}>
            <KalvuDatePicker
              title={s.from}
              initialDate={fromDate}
              firstDate={firstDate}
              lastDate={today}
              dateFormat={dateFormatter.pattern}
              errorText={fromError ?? undefined}
              enabled={editable}
              onChanged={(date) => {
                // Picking a date clears the error of this picker only. After an overlap, the
                // message under the end date stays until that date changes or the next save
                // starts.
                setFromDate(date);
                setFromError(null);
              }}
            />
            <div className={styles.currentRow}>
              <TextH5 text={capitalize(s.currentTariff)} />
              <KalvuSwitch
                value={isCurrent}
                label={capitalize(s.currentTariff)}
                onChanged={editable ? setIsCurrent : undefined}
              />
            </div>
            {isCurrent ? null : (
              <KalvuDatePicker
                title={s.to}
                initialDate={toDate}
                firstDate={firstDate}
                lastDate={today}
                dateFormat={dateFormatter.pattern}
                errorText={toError ?? undefined}
                enabled={editable}
                onChanged={(date) => {
                  // Clears the end date's error alone, in the same way as the start date above.
                  setToDate(date);
                  setToError(null);
                }}
              />
            )}
            {zoneHeading !== null ? (
              <div className={styles.zoneText}>
                <TextH5 text={zoneHeading} />
                <TextBody
                  text={editable ? `${s.feesAndTaxText1} ${s.feesAndTaxText2.trim()}` : s.feesAndTaxText1}
                />
              </div>
            ) : null}
            <KalvuTextField
              title={priceTitle(etariff, s)}
              textEditingController={priceController}
              hintText="7.9"
              suffixIcon={<span className={styles.unit}>{priceUnit(currency)}</span>}
              inputType="decimal"
              selectTextOnTap
              editable={editable}
              validator={numberRule}
              name="price"
            />
            {etariff.type === TariffType.buy ? (
              <KalvuTextField
                title={s.baseFee}
                textEditingController={baseFeeController}
                hintText="15.99"
                suffixIcon={<PriceSuffixIcon />}
                inputType="decimal"
                selectTextOnTap
                editable={editable}
                validator={numberRule}
                name="baseFee"
              />
            ) : null}
          </div>
        </BoxShadowCard>
      </KalvuForm>
      <Buttons etariff={etariff} loading={loading} onSave={save} onLeave={leave} />
      <TextSmall text={s.tariffDisclaimer} />
    </div>
  );
}
