export interface PartnerContentWebViewProps {
  readonly url: string;
  readonly showAppBar: boolean;
}

/** The in-app web view of a partner address. For now it holds the address and shows nothing of it. */
export function PartnerContentWebView({ url, showAppBar }: PartnerContentWebViewProps) {
  return <div data-testid="partner-content-web-view" data-url={url} data-app-bar={showAppBar} />;
}
