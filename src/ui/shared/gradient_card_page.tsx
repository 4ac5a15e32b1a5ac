/*
 * Lays out an Ionic page as a single column: the caller's logo, then a shadowed card around the
 * caller's children. The bare import of `define_content` matters although nothing is taken from
 * it, because it registers the `ion-content` element used here.
 */
import { IonContent, IonPage } from '@ionic/react';
import './ionic/define_content';
import type { ReactNode } from 'react';
import { BoxShadowCard } from './box_shadow_card';
import styles from './gradient_card_page.module.css';

/** A full-screen page on the brand gradient: a logo above one centred card. */
export function GradientCardPage({
  logo,
  children,
}: {
  readonly logo: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <div className={styles.logo}>{logo}</div>
          <div className={styles.cardFrame}>
            <BoxShadowCard innerSpacing="16px 24px">
              <div className={styles.card}>{children}</div>
            </BoxShadowCard>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
