export abstract class SystemMessageEvent {}

/** Asks the backend for the system message and the device alerts. */
export class CheckSystemMessage extends SystemMessageEvent {}
