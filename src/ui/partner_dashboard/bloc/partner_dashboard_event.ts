export abstract class PartnerDashboardEvent {}

/** Loads the partner's dashboard record (again). */
export class LoadPartner extends PartnerDashboardEvent {}
