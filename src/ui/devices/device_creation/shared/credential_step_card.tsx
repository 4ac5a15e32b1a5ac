import { useRef, useState, type ReactNode } from 'react';
import { useS } from '../../../../l10n/use_s';
import { usePlatform } from '../../../../platform/platform_context';
import { BoxShadowCard } from '../../../shared/box_shadow_card';
import { CheckboxTile } from '../../../shared/checkbox_tile';
import { D } from '../../../shared/dimens';
import { dismissKeyboard } from '../../../shared/dismiss_keyboard';
import { FormController, KalvuForm } from '../../../shared/kalvu_form';
import { KalvuButton } from '../../../shared/kalvu_button';
import { PrivacyTOUTiles } from '../../../shared/privacy_tou_tiles';
import { TextH3 } from '../../../shared/text_h3';
import { TextSmall } from '../../../shared/text_small';
import { OpenDocsButton } from './open_docs_button';
import styles from './credential_step_card.module.css';

export interface CredentialStepCardProps {
  /** The integration's name, the card's heading and the guide's title. */
  readonly heading: string;
  readonly docUrl: string | null;
  /** The inputs of the vendor's form. */
  readonly children: ReactNode;
  readonly accepted: boolean;
  readonly onAccepted: (accepted: boolean) => void;
  readonly canProceed: boolean;
  /** The check runs: Next spins and takes no taps. */
  readonly loading: boolean;
  readonly onNext: () => void;
  /**
   * The inputs form one autofill group: Next submits it first, which ends the browser's autofill
   * context (and lets it offer to keep the entered sign-in), keeping the values.
   */
  readonly autofillGroup?: boolean;
}

/**
 * The frame of a wizard's credential step: a card with the integration's name, the inputs, the
 * consent to store the access data, the legal links and the guide; Next below it.
 */
export function CredentialStepCard({
  heading,
  docUrl,
  children,
  accepted,
  onAccepted,
  canProceed,
  loading,
  onNext,
  autofillGroup = false,
}: CredentialStepCardProps) {
  const s = useS();
  const { keyboard } = usePlatform();
  const [form] = useState(() => new FormController());
  const formElement = useRef<HTMLFormElement>(null);

  const send = () => {
    dismissKeyboard(keyboard);
    onNext();
  };
  // The done key of a password field submits the form too: only what Next would do counts.
  const submitted = () => {
    if (canProceed && !loading) send();
  };
  const next = () => {
    if (autofillGroup && formElement.current) formElement.current.requestSubmit();
    else send();
  };

  return (
    <div className={styles.step} data-testid="credential-step">
      <BoxShadowCard innerSpacing="16px" margin="0">
        <TextH3 text={heading} />
        <D type="h4" />
        {autofillGroup ? (
          <KalvuForm controller={form} formRef={formElement} onSubmit={submitted}>
            {children}
          </KalvuForm>
        ) : (
          children
        )}
        <CheckboxTile
          checked={accepted}
          onChanged={onAccepted}
          label={s.acceptTocDevices}
          testId="credential-consent"
        >
          <TextSmall text={s.acceptTocDevices} />
        </CheckboxTile>
        <PrivacyTOUTiles />
        <OpenDocsButton url={docUrl} title={heading} />
      </BoxShadowCard>
      <D type="h4" />
      <KalvuButton label={s.next} height={56} loading={loading} onPressed={canProceed ? next : undefined} />
    </div>
  );
}
