import { IonIcon } from '@ionic/react';
import '../../../../shared/ionic/define_icon';
import { repeatOutline } from 'ionicons/icons';
import { useS } from '../../../../../l10n/use_s';
import { KalvuTextField } from '../../../../shared/kalvu_text_field';
import { showKalvuConfirmationDialog } from '../../../../shared/presenting/presenting_utils';
import styles from './setup_push_api_step.module.css';

export interface ApiKeyFieldProps {
  readonly apiKey: string;
  /** Called once the user confirmed that a new key is to replace the shown one. */
  readonly onRegenerate: () => void;
}

/**
 * The account's push key over 1 to 10 lines with a repeat icon. A tap asks first: a new key stops
 * every integration that still sends with the old one.
 */
export function ApiKeyField({ apiKey, onRegenerate }: ApiKeyFieldProps) {
  const s = useS();
  const ask = () =>
    void showKalvuConfirmationDialog(onRegenerate, s.apiKeyRegenerateText, s.apiKeyRegenerateTitle);
  return (
    <div onClick={ask} className={styles.field} data-testid="api-key-field">
      <KalvuTextField.multiline
        key={apiKey}
        initialValue={apiKey}
        title={s.apiKeyPushApi}
        suffixIcon={
          // The tap reaches the field around it, which asks.
          <button type="button" aria-label={s.apiKeyRegenerate} className={styles.fieldButton}>
            <IonIcon icon={repeatOutline} aria-hidden="true" />
          </button>
        }
      />
    </div>
  );
}
