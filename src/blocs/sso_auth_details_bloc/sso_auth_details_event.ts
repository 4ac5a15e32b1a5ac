export abstract class SsoAuthDetailsEvent {}

/** Loads the SSO cookies of the signed-in account (again). */
export class RequestAuthDetails extends SsoAuthDetailsEvent {}
