export abstract class DynamicLinksEvent {}

export class LoadDynamicLinks extends DynamicLinksEvent {}
