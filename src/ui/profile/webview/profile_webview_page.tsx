import { WebviewWidget } from './webview_widget';

/** A help-site page inside the app. */
export function ProfileWebviewPage({
  initialUrl,
  title,
}: {
  readonly initialUrl: string;
  readonly title: string;
}) {
  return <WebviewWidget initialUrl={initialUrl} title={title} routeName="ProfileWebviewRoute" />;
}
