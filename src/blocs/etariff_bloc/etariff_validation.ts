/** The outcome of checking a tariff before it is sent. */
export abstract class EtariffRequestValidationTypes {}

export class SuccessValidation extends EtariffRequestValidationTypes {
  constructor(
    readonly price: number | null,
    readonly baseFee: number | null,
    readonly from: Date,
    readonly to: Date | null,
  ) {
    super();
  }
}

/** The end date lies before the start date. */
export class DateWrongValidationError extends EtariffRequestValidationTypes {}

/** The price or the base fee is not a number. */
export class ParsingValidationError extends EtariffRequestValidationTypes {}
