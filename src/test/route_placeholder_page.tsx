import { IonContent, IonPage } from '@ionic/react';
import '../ui/shared/ionic/define_content';
import { useContext, type ReactNode } from 'react';
import { ChildOutlet, RouterScopeContext } from '../core/router/router_view';

/** The name of an argument record, the part of its text form before its fields; nothing without one. */
function recordName(args: unknown): string | undefined {
  return args === undefined ? undefined : String(args).split('{', 1)[0];
}

/**
 * A stand-in page for router tests: shows the route's name and the page
 * of its child. Its argument record is named in `data-args` by its type only: the values may carry
 * links with tokens or codes, so they are never printed.
 */
export function RoutePlaceholderPage({
  routeName,
  args,
  children,
}: {
  readonly routeName: string;
  readonly args?: unknown;
  readonly children?: ReactNode;
}) {
  const scope = useContext(RouterScopeContext);
  const body = (
    <>
      <p data-args={recordName(args)}>{routeName}</p>
      {children}
      <ChildOutlet />
    </>
  );
  if (scope && scope.level > 0) {
    return (
      <section data-route={routeName} className="ion-padding">
        {body}
      </section>
    );
  }
  // The outermost page of a tab's stack entry scrolls; outside the routers it is a page itself.
  const content = (
    <IonContent className="ion-padding" data-route={scope ? routeName : undefined}>
      {body}
    </IonContent>
  );
  return scope ? content : <IonPage data-route={routeName}>{content}</IonPage>;
}
