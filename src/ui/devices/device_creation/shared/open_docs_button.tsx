import { OpenDocsRoute, OpenDocsRouteArgs } from '../../../routes/devices_routes';
import { useScopedRouter } from '../../../../core/router/router_view';
import { useS } from '../../../../l10n/use_s';
import { KalvuTextButton } from '../../../shared/kalvu_text_button';
import styles from './open_docs_button.module.css';

export interface OpenDocsButtonProps {
  /** The guide's address; without one the button takes no space. */
  readonly url: string | null | undefined;
  /** The guide page's title. */
  readonly title: string;
}

/** "Open guide": opens a vendor's guide in the in-app browser page, above the set-up page. */
export function OpenDocsButton({ url, title }: OpenDocsButtonProps) {
  const s = useS();
  const router = useScopedRouter();
  if (url === null || url === undefined) return null;
  return (
    <div className={styles.centre}>
      <KalvuTextButton
        label={s.openDocs}
        onPressed={() => router?.push(new OpenDocsRoute(new OpenDocsRouteArgs(url, title)))}
      />
    </div>
  );
}
