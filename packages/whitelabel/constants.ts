/** What the partner web view does when a navigation matches one of the brand's URL fragments. */
export interface AllowedPartnerCustomAction {
  perform(target: URL): void;
}

export class WhitelabelConstants {
  /** URL fragments (host followed by path) that trigger an action of the partner web view; none here. */
  static readonly allowedPartnerRedirects: ReadonlyMap<string, AllowedPartnerCustomAction> = new Map();
}
