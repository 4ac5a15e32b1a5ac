/*
 * Looks up the localized label of a webhook trigger by its name.
 */
import type { S } from '../../../../generated/l10n';
import type { WebhookEventTrigger } from './webhook_event_trigger';

/**
 * Keyed by every trigger name, so a new trigger without a text fails to compile.
 */
const texts: Readonly<Record<WebhookEventTrigger['name'], (s: S) => string>> = {
  AccountCreated: (s) => s.wlpWebhookEventAccountCreated,
  AccountDeleted: (s) => s.wlpWebhookEventAccountDeleted,
  AccountSetupCompleted: (s) => s.wlpWebhookEventAccountSetupCompleted,
  EmailChanged: (s) => s.wlpWebhookEventEmailChanged,
  EmailConfirmed: (s) => s.wlpWebhookEventEmailConfirmed,
  None: () => '',
};

export function getText(trigger: WebhookEventTrigger, s: S): string {
  return texts[trigger.name](s);
}
