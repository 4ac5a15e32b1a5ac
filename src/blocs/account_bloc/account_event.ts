import type { ChangeAccountSettingsDto } from '../../data/api/dtos/change_account_settings_dto';
import type { ChangeEmailDto } from '../../data/api/dtos/change_email_dto';
import type { ChangePasswordDto } from '../../data/api/dtos/change_password_dto';
import type { Currency } from '../../data/api/dtos/currency';
import type { InvoiceAddressDto } from '../../data/api/dtos/invoice_address_dto';
import type { PersonalInfoDto } from '../../data/api/dtos/personal_info_dto';

export abstract class AccountEvent {}

/** Loads the account, the onboarding stage, the country list and the billing address. */
export class RequestAccount extends AccountEvent {}

/** Records that the current terms of use and privacy policy are accepted. */
export class AcceptedTou extends AccountEvent {}

/** Saves the name, then the billing address. */
export class ChangePersonalInfo extends AccountEvent {
  constructor(
    readonly personalInfo: PersonalInfoDto,
    readonly invoiceAddress: InvoiceAddressDto,
  ) {
    super();
  }
}

/** Saves the newsletter and partner-sharing switches. */
export class ChangeAccountSettings extends AccountEvent {
  constructor(readonly settings: ChangeAccountSettingsDto) {
    super();
  }
}

export class ChangeEmail extends AccountEvent {
  constructor(readonly change: ChangeEmailDto) {
    super();
  }
}

export class ChangePassword extends AccountEvent {
  constructor(readonly change: ChangePasswordDto) {
    super();
  }
}

export class DeleteAccount extends AccountEvent {}

/** Stores the display currency (null: keep the account's) and the last app version the user has seen. */
export class ChangeSystemSettings extends AccountEvent {
  constructor(
    readonly currency: Currency | null = null,
    readonly lastSeenVersion: string | null = null,
  ) {
    super();
  }
}
