export abstract class ForceUpdateEvent {}

/** Compares the installed version with the server's minimum. */
export class CheckVersion extends ForceUpdateEvent {}
