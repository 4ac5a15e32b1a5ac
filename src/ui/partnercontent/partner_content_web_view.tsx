import { useRef, useState } from 'react';
import { DynamicLinksBloc } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc';
import { injectCookieInPartnerTab } from '../../blocs/dynamic_links_bloc/dynamic_links_bloc_extension';
import { useBlocState } from '../../core/bloc';
import { useProvided } from '../../core/di';
import type { InAppWebViewSession } from '../../platform/in_app_web_view';
import { BackIconButton } from '../shared/back_icon_button';
import { KalvuDefaultPage } from '../shared/kalvu_default_page';
import { InAppWebViewContent } from '../shared/web_view/in_app_web_view_content';
import { useWebViewSystemBack } from '../shared/web_view/use_web_view_system_back';
import styles from './partner_content_web_view.module.css';
import { WebViewHelper } from './web_view_helper';

export interface PartnerContentWebViewProps {
  readonly url: string;
  readonly showAppBar: boolean;
}

/** The title of the partner tab's app bar, the same in every language. */
const partnerTabTitle = 'kalvu-PV';

/**
 * A partner's page in the in-app web view; other sites open in the browser. With the app bar it
 * offers back while the view can go back; the system back steps back inside the view first. An
 * SSO edition that asks for it gets the account's sign-on cookies in place before the page loads.
 */
export function PartnerContentWebView({ url, showAppBar }: PartnerContentWebViewProps) {
  const links = useProvided(DynamicLinksBloc);
  useBlocState(links);
  const [address] = useState(() => url.trim());
  const session = useRef<InAppWebViewSession | null>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  const refreshCanGoBack = async () => {
    const view = session.current;
    setCanGoBack(view ? await view.canGoBack() : false);
  };
  const stepBack = async (): Promise<boolean> => {
    const view = session.current;
    if (!view || !(await view.canGoBack())) return false;
    await view.goBack();
    await refreshCanGoBack();
    return true;
  };
  useWebViewSystemBack(body, stepBack);

  const content = (
    <div
      ref={body}
      className={styles.body}
      data-testid="partner-content-web-view"
      data-url={address}
      data-app-bar={showAppBar}
    >
      <InAppWebViewContent
        url={address}
        userAgent=""
        title={partnerTabTitle}
        onSession={(opened) => (session.current = opened)}
        onLoadStop={() => void refreshCanGoBack()}
        onFollow={() => void refreshCanGoBack()}
      />
    </div>
  );
  const view = injectCookieInPartnerTab(links) ? WebViewHelper.injectCookie(content, address) : content;
  if (!showAppBar) return view;
  return (
    <KalvuDefaultPage
      title={partnerTabTitle}
      leading={canGoBack ? <BackIconButton onTap={() => void stepBack()} /> : undefined}
      scrollable={false}
      noPadding
      body={view}
    />
  );
}
