/** What an inline add card invites the user to add. */
export enum InlineAddCardType {
  device = 0,
  electricMeter = 1,
  eTariff = 2,
  schedule = 3,
  whiteLabel = 4,
  partner = 5,
  addEtariffContract = 6,
}
