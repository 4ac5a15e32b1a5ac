import { IonCheckbox } from '../../shared/ionic/ion_checkbox';
import { useState } from 'react';
import { WebhookEventTrigger } from '../../../data/api/admin/model';
import { getText } from '../../../data/api/admin/model/webhook_event_trigger_extensions';
import { useS } from '../../../l10n/use_s';
import { D } from '../../shared/dimens';
import { TextH5 } from '../../shared/text_h5';
import styles from './white_label_webhook_form.module.css';

export interface WhiteLabelWebhookFormProps {
  readonly title: string;
  /** The triggers selected at first, in the order they were added. */
  readonly selection: readonly WebhookEventTrigger[];
  /** Gets the whole selection after each change. */
  readonly onChange: (selection: readonly WebhookEventTrigger[]) => void;
}

// None stands for no event; the server may still send it, and it stays in the selection unseen.
const offered = WebhookEventTrigger.values.filter((trigger) => trigger !== WebhookEventTrigger.None);

/**
 * One change of a row. A tick toggles the trigger's membership (appended at the end when absent),
 * an untick removes its first occurrence: a trigger the server listed twice stays ticked.
 */
function changed(
  checked: boolean,
  trigger: WebhookEventTrigger,
  selection: readonly WebhookEventTrigger[],
): WebhookEventTrigger[] {
  const index = selection.indexOf(trigger);
  if (checked && index < 0) return [...selection, trigger];
  return index < 0 ? [...selection] : selection.filter((_, at) => at !== index);
}

/** The check boxes that choose for which account events an edition's webhook is called. */
export function WhiteLabelWebhookForm({ title, selection, onChange }: WhiteLabelWebhookFormProps) {
  const s = useS();
  const [current, setCurrent] = useState<readonly WebhookEventTrigger[]>(() => [...selection]);
  const change = (checked: boolean, trigger: WebhookEventTrigger) => {
    const next = changed(checked, trigger, current);
    setCurrent(next);
    onChange(next);
  };
  return (
    <div className={styles.form}>
      <D type="h3" />
      <TextH5 text={title} />
      <D type="h3" />
      {offered.map((trigger) => (
        <IonCheckbox
          key={trigger.name}
          data-trigger={trigger.name}
          className={styles.row}
          labelPlacement="start"
          justify="space-between"
          checked={current.includes(trigger)}
          onIonChange={(event) => change(event.detail.checked, trigger)}
        >
          <TextH5 text={getText(trigger, s)} />
        </IonCheckbox>
      ))}
    </div>
  );
}
