import { Equatable } from '../../core/bloc';
import type { AccountDto } from '../../data/api/dtos/account_dto';
import type { CountriesDto } from '../../data/api/dtos/countries_dto';
import type { InvoiceAddressDto } from '../../data/api/dtos/invoice_address_dto';
import { getRandomString } from '../../data/repositories/oauth/random_string';

/**
 * A state of the signed-in account. Every state, whatever its class, is made of the same text and
 * a random 5-character text drawn anew at each read, so no two states compare equal and every
 * emission reaches the listeners, also two loaded states with the same data in a row.
 */
export abstract class AccountState extends Equatable {
  get props(): readonly unknown[] {
    return ['AccountLoadingSuccess', getRandomString(5)];
  }
}

/** Nothing is loaded yet. */
export class AccountInitial extends AccountState {}

/** Loading the account, or saving the system settings. */
export class AccountLoadingInProgress extends AccountState {}

/** The data are there; emitted again after every change. The records are the ones the container holds. */
export class AccountLoadingSuccess extends AccountState {
  constructor(
    readonly account: AccountDto,
    readonly invoiceAddress: InvoiceAddressDto,
    readonly countries: CountriesDto,
  ) {
    super();
  }
}

/** Loading failed, or accepting the terms failed. */
export class AccountLoadingFailed extends AccountState {}

/** The user has to accept changed terms of use; the loaded data follow at once. */
export class NotAcceptedTou extends AccountState {}

/** Saving the personal data and the billing address. */
export class AccountUpdatingInfoInProgress extends AccountState {}

/** The personal data and the billing address are saved. */
export class AccountUpdatingInfoSuccess extends AccountState {}

/** Saving the personal data or the system settings failed; 10002: the VAT number was refused. */
export class AccountUpdatingInfoFailed extends AccountState {
  constructor(readonly errorCode: number | null = null) {
    super();
  }
}

/** The e-mail change runs; `email` is the address before it. */
export class EmailChangeInProgress extends AccountState {
  constructor(readonly email: string) {
    super();
  }
}

export class EmailChangeSuccess extends AccountState {}

export class EmailChangeFailed extends AccountState {}

/** The new address belongs to another account. */
export class EmailChangeAlreadyExists extends AccountState {}

export class PasswordChangeInProgress extends AccountState {}

export class PasswordChangeSuccess extends AccountState {}

export class PasswordChangeFailed extends AccountState {}

export class DeleteAccountSuccess extends AccountState {}

export class DeleteAccountFailed extends AccountState {}
