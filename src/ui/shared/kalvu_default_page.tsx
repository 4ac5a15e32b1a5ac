import { IonContent, IonPage } from '@ionic/react';
import './ionic/define_content';
import { isValidElement, useContext, type ReactNode } from 'react';
import { RouterScopeContext } from '../../core/router/router_view';
import { classNames } from './class_names';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic/ion_page_header';
import styles from './kalvu_default_page.module.css';
import { textStyleClass } from './text_style_class';

/** Marks "no view" in an actions list: a list of just this one counts as no actions. */
export function EmptyBox() {
  return null;
}

export interface KalvuDefaultPageProps {
  readonly title: string;
  readonly body: ReactNode;
  readonly scrollable?: boolean;
  readonly leading?: ReactNode;
  readonly noPadding?: boolean;
  readonly actions?: readonly ReactNode[];
  /** Shown under the title bar, e.g. a tab bar. */
  readonly bottom?: ReactNode;
  readonly showBorder?: boolean;
  /** The route the page shows, as its `data-route` mark. */
  readonly routeName?: string;
}

function hasActions(actions: readonly ReactNode[] | undefined): actions is readonly ReactNode[] {
  if (!actions) return false;
  const [only] = actions;
  return !(actions.length === 1 && isValidElement(only) && only.type === EmptyBox);
}

/**
 * The frame of a page. Inside the signed-in routers the stack's entry is already the page Ionic
 * shows, so a page there only takes the page's layout: a second page registered with the outlet
 * would stay hidden.
 */
export function PageFrame({
  children,
  routeName,
}: {
  readonly children: ReactNode;
  /** The route the page shows, as its `data-route` mark. */
  readonly routeName?: string;
}) {
  const insideRouters = useContext(RouterScopeContext) !== null;
  return insideRouters ? (
    <div className="ion-page" data-route={routeName}>
      {children}
    </div>
  ) : (
    <IonPage data-route={routeName}>{children}</IonPage>
  );
}

/** The frame of most secondary pages: a flat title bar and the body below it. */
export function KalvuDefaultPage({
  title,
  body,
  scrollable = true,
  leading,
  noPadding = false,
  actions,
  bottom,
  showBorder = true,
  routeName,
}: KalvuDefaultPageProps) {
  const padded = noPadding ? (
    body
  ) : (
    <div data-testid="page-padding" className={styles.padding}>
      {body}
    </div>
  );
  return (
    <PageFrame routeName={routeName}>
      <IonHeader className={classNames('ion-no-border', styles.header, !showBorder && styles.borderless)}>
        <IonToolbar>
          {leading && <IonButtons slot="start">{leading}</IonButtons>}
          <IonTitle className={textStyleClass('headlineMedium')}>{title}</IonTitle>
          {hasActions(actions) && (
            <IonButtons slot="end" data-testid="page-actions">
              {actions}
            </IonButtons>
          )}
        </IonToolbar>
        {bottom}
      </IonHeader>
      <IonContent scrollY={scrollable} className="ion-safe-area">
        {scrollable ? (
          padded
        ) : (
          <div data-testid="page-fixed" className={styles.fixed}>
            {padded}
          </div>
        )}
      </IonContent>
    </PageFrame>
  );
}
