/** Looks up the local fees of a postal code in an electricity price zone. */
export class GetFees {
  constructor(
    readonly postalCode: string,
    /** The zone's code on the wire, e.g. "DE-LU". */
    readonly bettingZone: string,
  ) {}
}

export type EtariffFeesEvent = GetFees;
