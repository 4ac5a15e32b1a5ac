import { WebviewWidget } from '../../../profile/webview/webview_widget';

/** A vendor's guide in the in-app browser page. */
export function OpenDocsPage({ initialUrl, title }: { readonly initialUrl: string; readonly title: string }) {
  return <WebviewWidget initialUrl={initialUrl} title={title} routeName="OpenDocsRoute" />;
}
