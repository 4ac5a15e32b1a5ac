export abstract class PartnerUserInfoEvent {}

/** Loads the partner the signed-in user belongs to; once loaded, it only repeats what it has. */
export class LoadPartnerInfo extends PartnerUserInfoEvent {}
