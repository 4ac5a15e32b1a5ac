/** What the change-contract page tells its container; no event changes the step yet. */
export abstract class EtariffOfferOnboardingEvent {}
