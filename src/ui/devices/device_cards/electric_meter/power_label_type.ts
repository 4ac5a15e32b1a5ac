/** What a power label shows, which picks its icon and colour. */
export enum PowerLabelType {
  eMeterPower = 0,
  producingPower = 1,
  powerStoragePower = 2,
  communityPower = 3,
}

/** "_PowerLabelType." and the member's name. */
export function powerLabelTypeText(type: PowerLabelType): string {
  return `_PowerLabelType.${PowerLabelType[type]}`;
}
