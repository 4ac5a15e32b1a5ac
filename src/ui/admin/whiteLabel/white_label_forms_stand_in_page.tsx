// Stand-in until the white-label app form lands: names the edition the list opened.
import { WhiteLabelFormsRouteArgs } from '../../../core/router/route_args_records';
import { useScopedRouter } from '../../../core/router/router_view';
import { useS } from '../../../l10n/use_s';
import { BackIconButton } from '../../shared/back_icon_button';
import { KalvuDefaultPage } from '../../shared/kalvu_default_page';
import { TextBody } from '../../shared/text_body';

export function WhiteLabelFormsStandInPage({ args }: { readonly args: unknown }) {
  const s = useS();
  // The back button calls this router through optional chaining, so without a router a tap does
  // nothing.
  const router = useScopedRouter();
  // Route arguments arrive untyped, so only a real WhiteLabelFormsRouteArgs instance is read. With
  // args undefined, app is null, the title is the create text and the body shows "new".
  const app = args instanceof WhiteLabelFormsRouteArgs ? args.whiteLabelApp : null;
  return (
    <KalvuDefaultPage
      routeName="WhiteLabelFormsRoute"
      title={app ? s.wlpEdit : s.wlpCreate}
      leading={<BackIconButton onTap={() => router?.back()} />}
      body={
        <div data-testid="forms-edition">
          <TextBody text={app ? app.appName : 'new'} />
        </div>
      }
    />
  );
}
