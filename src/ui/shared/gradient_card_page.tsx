import { IonContent, IonPage } from '@ionic/react';
import { primaryBackgroundGradient } from '@whitelabel';
import type { CSSProperties, ReactNode } from 'react';
import { BoxShadowCard } from './box_shadow_card';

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
      <IonContent style={{ '--background': primaryBackgroundGradient() } as CSSProperties}>
        <div
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: 'env(safe-area-inset-top) 16px env(safe-area-inset-bottom)',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>{logo}</div>
          <div style={{ height: '64px' }} />
          <BoxShadowCard innerSpacing="16px 24px">
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: '8px' }} />
              {children}
            </div>
          </BoxShadowCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
