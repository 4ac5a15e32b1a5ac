import { IonContent, IonSpinner } from '@ionic/react';
import '../shared/ionic/define_content';
import type { ReactNode } from 'react';
import { useS } from '../../l10n/use_s';
import { BoxShadowCard } from '../shared/box_shadow_card';
import { classNames } from '../shared/class_names';
import { KalvuButton } from '../shared/kalvu_button';
import { KalvuBottomSpace } from '../shared/kalvu_bottom_space';
import { TextBody } from '../shared/text_body';
import { TextH5 } from '../shared/text_h5';
import { LoginTypeColumn, loginTypePageClass } from './login_type_column';
import styles from './link_page_frame.module.css';

/** The page of a mailed link: the brand's gradient, the logo and a card with the link's content. */
export function LinkPageFrame({ route, children }: { readonly route: string; readonly children: ReactNode }) {
  return (
    <IonContent data-route={route} className={classNames(loginTypePageClass, styles.page)}>
      <LoginTypeColumn>
        <BoxShadowCard innerSpacing="12px" margin="0 12px">
          <div className={styles.content}>{children}</div>
        </BoxShadowCard>
        <KalvuBottomSpace />
      </LoginTypeColumn>
    </IonContent>
  );
}

/** What a link page shows while the backend checks the link. */
export function LinkCheckingView() {
  const s = useS();
  return (
    <div className={styles.loading}>
      <TextH5 text={s.accountIsBeingChecked} />
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}

/** A link the backend refused (used already or expired): says so and offers the way on. */
export function LinkRefusedView({
  message,
  action,
  onAction,
}: {
  readonly message: string;
  readonly action: string;
  readonly onAction: () => void;
}) {
  return (
    <div role="alert" className={styles.refused}>
      <TextBody text={message} />
      <KalvuButton label={action} onPressed={onAction} />
    </div>
  );
}
