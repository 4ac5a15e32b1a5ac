/*
 * Lets the user edit the account holder's name and billing address and sends both in one event.
 * Typed texts live in a store outside the loaded account, so later loads do not disturb them; the
 * loaded state supplies the countries and the held address. Refs record what has been typed,
 * filled, chosen and sent, and the bloc listener uses them to decide whether a state may fill the
 * form or answers its own save. Saving first checks the address, then marks the save as pending,
 * then adds the event.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { AccountBloc } from '../../../blocs/account_bloc/account_bloc';
import { ChangePersonalInfo } from '../../../blocs/account_bloc/account_event';
import {
  AccountLoadingSuccess,
  AccountUpdatingInfoFailed,
  AccountUpdatingInfoInProgress,
  AccountUpdatingInfoSuccess,
  type AccountState,
} from '../../../blocs/account_bloc/account_state';
import { vatNumberRejectedCode } from '../../../blocs/account_bloc/account_bloc';
import { useBlocListener } from '../../../core/bloc';
import { useProvided } from '../../../core/di';
import { AddressType } from '../../../data/api/dtos/address_type';
import { InvoiceAddressDto } from '../../../data/api/dtos/invoice_address_dto';
import { useS } from '../../../l10n/use_s';
import { BoxShadowCard } from '../../shared/box_shadow_card';
import { classNames } from '../../shared/class_names';
import { D } from '../../shared/dimens';
import { AdaptivePicker } from '../../shared/adaptive_picker';
import { KalvuButton } from '../../shared/kalvu_button';
import { KalvuTextField } from '../../shared/kalvu_text_field';
import { AutofillHints } from '../../shared/keyboard_type';
import { Snackbars } from '../../shared/snackbars';
import { textStyleClass } from '../../shared/text_style_class';
import { TextH5 } from '../../shared/text_h5';
import {
  emptyUserInfoTexts,
  invoiceAddressOf,
  personalInfoOf,
  preselectedCountryIndex,
  textsOf,
  userInfoFields,
  validateInputs,
  type UserInfoField,
  type UserInfoTexts,
} from './user_info_form';
import { useKeptTexts } from './kept_texts';
import styles from './user_info_page.module.css';
import { AccountLoadView } from './account_load_view';

/**
 * The form of the account holder's name and billing address. It is filled once, from the account
 * loaded when it opens or from the first one loaded after that; a field the user has typed in
 * keeps its text. With `showUserInfo` false only the billing address is shown.
 */
export function UserInfoPage({ showUserInfo }: { readonly showUserInfo: boolean }) {
  const s = useS();
  const account = useProvided(AccountBloc);
  // Only its value at the first render counts for the refs and states below, since React ignores
  // their initial values afterwards.
  const opened = account.state;
  const kept = useKeptTexts<UserInfoField>(() =>
    opened instanceof AccountLoadingSuccess ? textsOf(opened) : emptyUserInfoTexts,
  );
  // The fields the user has changed; the first filling leaves these alone.
  const typed = useRef(new Set<UserInfoField>());
  // Already true when the page opens on a loaded account, because the initial values have then
  // done the filling.
  const filled = useRef(opened instanceof AccountLoadingSuccess);
  // A ref, because a pick needs no new render here; null means that no pick was reported, and the
  // save then falls back to the held country.
  const countryCode = useRef<string | null>(null);
  const [addressType, setAddressType] = useState<AddressType>(
    opened instanceof AccountLoadingSuccess
      ? AddressType.of(opened.invoiceAddress.invoiceAddress.isCompany)
      : AddressType.private,
  );
  // Does for the address type what `typed` does for the texts: a choice by the user is not
  // replaced by the first load.
  const typeChosen = useRef(false);
  // True from a save until its success or failure arrives. It decides whether update states
  // concern this form at all.
  const pending = useRef(false);
  const [saving, setSaving] = useState(false);

  useBlocListener(account, (state: AccountState) => {
    // `filled` turns true on the first loaded account and is never reset here, so later loads skip
    // this block. It runs ahead of the check for a pending save, since filling has nothing to do
    // with saving.
    if (state instanceof AccountLoadingSuccess && !filled.current) {
      filled.current = true;
      const loaded = textsOf(state);
      const now = kept.current();
      // Merges field by field: if only the street was typed, the street keeps its text and the
      // other nine fields take the loaded ones.
      kept.replace(
        Object.fromEntries(
          userInfoFields.map((field) => [field, typed.current.has(field) ? now[field] : loaded[field]]),
        ) as UserInfoTexts,
      );
      if (!typeChosen.current) setAddressType(AddressType.of(state.invoiceAddress.invoiceAddress.isCompany));
    }
    // Only the answer to this form's own save concerns it: other changes of the account (the
    // currency, the last seen version) report their own failures.
    if (!pending.current) return;
    // The button is busy only during the in-progress state. Any other state that arrives while a
    // save is pending makes it idle, but only a success or failure ends the waiting.
    setSaving(state instanceof AccountUpdatingInfoInProgress);
    if (state instanceof AccountUpdatingInfoFailed) {
      // Cleared so that a later failure of some other change does not show this form's message.
      pending.current = false;
      Snackbars.showError(
        state.errorCode === vatNumberRejectedCode ? s.ustIdError : s.couldNotUpdateUserInfo,
      );
    } else if (state instanceof AccountUpdatingInfoSuccess) {
      pending.current = false;
    }
  });

  // Takes the loaded account that is on screen, so the fallback country and the country list
  // belong to what the user sees.
  const save = (loaded: AccountLoadingSuccess) => {
    const texts = kept.current();
    // The check covers the billing address only; an empty account name does not stop a save. On
    // refusal nothing is sent and `pending` stays as it was.
    if (!validateInputs(texts, addressType)) {
      Snackbars.showError(s.billingAddressIncomplete);
      return;
    }
    const form = { texts, addressType, countryCode: countryCode.current };
    const address = invoiceAddressOf(form, loaded.invoiceAddress.invoiceAddress, loaded.countries);
    // Set before the event is added, so that a state emitted while adding is already recognised as
    // the answer to this save.
    pending.current = true;
    account.add(
      new ChangePersonalInfo(personalInfoOf(texts), new InvoiceAddressDto({ invoiceAddress: address })),
    );
  };

  // Builds one field tied to the kept texts. The key contains the generation, so when that changes
  // React mounts a new field, which starts from the current text through `initialValue`; while it
  // stays the same, the user's input element is kept during typing.
  const field = (name: UserInfoField, title: string, autocomplete?: string) => (
    <KalvuTextField
      key={`${name}-${kept.generation}`}
      title={title}
      initialValue={kept.current()[name]}
      hints={autocomplete ? [autocomplete] : undefined}
      onChanged={(text) => {
        // Marks the field even when the new text is empty, so deliberately clearing it also
        // protects it from the first filling.
        typed.current.add(name);
        kept.typed(name, text);
      }}
    />
  );

  return (
    <AccountLoadView message={s.errorLoadingAccountData}>
      {(state) => {
        const countries = state.countries.countries;
        // Used for the picker's first country, where an earlier pick goes first; a picker mounted
        // anew therefore does not fall back to the held country.
        const held = state.invoiceAddress.invoiceAddress;
        return (
          <div className={styles.column}>
            {showUserInfo ? (
              <BoxShadowCard>
                <section aria-label={s.personalInformation} className={styles.card}>
                  {field('firstName', s.firstname, AutofillHints.givenName)}
                  {field('lastName', s.lastname, AutofillHints.familyName)}
                </section>
              </BoxShadowCard>
            ) : null}
            <BoxShadowCard>
              <BillingCard
                addressType={addressType}
                onAddressType={(type) => {
                  // Recorded only on a click by the user, not when the listener sets the type from
                  // a loaded account.
                  typeChosen.current = true;
                  setAddressType(type);
                }}
              >
                {field('billingFirstName', s.firstname)}
                {field('billingLastName', s.lastname)}
                {addressType === AddressType.company ? (
                  <>
                    {field('companyName', s.companyName)}
                    {field('vat', s.vatNumber)}
                  </>
                ) : null}
                {field('street', s.street)}
                {field('houseNumber', s.houseNumber)}
                {field('postalCode', s.zipCode, AutofillHints.postalCode)}
                {field('city', s.city, AutofillHints.addressCity)}
                <AdaptivePicker
                  key={`country-${kept.generation}`}
                  label={<TextH5 text={s.chooseCountry} />}
                  items={countries.map((country) => country.name)}
                  initialIndex={preselectedCountryIndex(state.countries, countryCode.current ?? held.country)}
                  onChanged={(index) => {
                    // The picker reports a position in the list of names, which has the same order
                    // as `countries`. A position outside the list gives null, and the save then
                    // uses the held country.
                    countryCode.current = countries[index]?.code3 ?? null;
                  }}
                />
              </BillingCard>
            </BoxShadowCard>
            <D type="h5" />
            <KalvuButton label={s.details_save} loading={saving} onPressed={() => save(state)} />
            <D type="h5" />
          </div>
        );
      }}
    </AccountLoadView>
  );
}

/**
 * Draws the frame of the billing card with the private or company choice; the fields come in as
 * children. It stores no choice itself: a click calls `onAddressType`, and the radio moves when
 * the parent passes the new type back.
 */
function BillingCard({
  addressType,
  onAddressType,
  children,
}: {
  readonly addressType: AddressType;
  readonly onAddressType: (type: AddressType) => void;
  readonly children: ReactNode;
}) {
  const s = useS();
  // Names both the section and the radio group, so the two share the visible heading as their
  // accessible name.
  const headingId = useId();
  // A common name makes the two radios one group in the browser; a generated one keeps them apart
  // from radios elsewhere on the page.
  const radioName = useId();
  const radio = (type: AddressType, label: string) => (
    <label className={classNames(textStyleClass('bodyLarge'), styles.radio)}>
      <span>{label}</span>
      <input
        type="radio"
        name={radioName}
        checked={addressType === type}
        onChange={() => onAddressType(type)}
      />
    </label>
  );
  return (
    <section aria-labelledby={headingId} className={styles.card}>
      <h2 id={headingId} className={classNames(textStyleClass('h4'), styles.heading)}>
        {s.billingAddress}
      </h2>
      <div role="radiogroup" aria-labelledby={headingId} className={styles.addressType}>
        {radio(AddressType.private, s.private)}
        {radio(AddressType.company, s.company)}
      </div>
      {children}
    </section>
  );
}
