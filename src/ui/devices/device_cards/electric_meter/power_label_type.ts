/** What a power label shows, which picks its icon and colour. */
export enum PowerLabelType {
  eMeterPower = 0,
  producingPower = 1,
  powerStoragePower = 2,
  communityPower = 3,
}
