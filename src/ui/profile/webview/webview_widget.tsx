import { useRef, useState } from 'react';
import type { InAppWebViewSession } from '../../../platform/in_app_web_view';
import { webViewUserAgent } from '../../../shared/web_view_navigation';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { usePopRoute } from '../../shared/use_pop_route';
import { InAppWebViewContent } from '../../shared/web_view/in_app_web_view_content';
import { useWebViewSystemBack } from '../../shared/web_view/use_web_view_system_back';
import styles from './webview_widget.module.css';

export interface WebviewWidgetProps {
  /** The first address shown. */
  readonly initialUrl: string;
  /** The title of the app bar. */
  readonly title: string;
  /** The route the page shows, as its `data-route` mark. */
  readonly routeName?: string;
}

/**
 * The app's in-app browser page: an app bar with back and the title over the web view, which
 * keeps the user on the help sites. The app bar's back steps back inside the view only once a
 * system back step has found it could go back; until then it leaves the page.
 */
export function WebviewWidget({ initialUrl, title, routeName }: WebviewWidgetProps) {
  const pop = usePopRoute();
  const [userAgent] = useState(() => webViewUserAgent(window.innerWidth));
  const session = useRef<InAppWebViewSession | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  useWebViewSystemBack(body, async () => {
    const view = session.current;
    if (!view || !(await view.canGoBack())) return false;
    await view.goBack();
    setCanGoBack(await view.canGoBack());
    return true;
  });

  const back = () => {
    const view = session.current;
    if (!canGoBack || !view) {
      pop();
      return;
    }
    void view.goBack().then(async () => setCanGoBack(await view.canGoBack()));
  };

  return (
    <KalvuDefaultPage
      title={title}
      routeName={routeName}
      leading={<BackIconButton onTap={back} />}
      scrollable={false}
      noPadding
      body={
        <div ref={body} className={styles.body}>
          <InAppWebViewContent
            url={initialUrl}
            userAgent={userAgent}
            title={title}
            onSession={(opened) => (session.current = opened)}
          />
        </div>
      }
    />
  );
}
