import { wireEnum, type WireEnumMemberOf } from '../../json';

/** The account events for which a white-label app's webhook is called; `None` travels as its text. */
export const WebhookEventTrigger = wireEnum('WebhookEventTrigger', {
  AccountCreated: 1,
  AccountDeleted: 2,
  AccountSetupCompleted: 3,
  EmailChanged: 4,
  EmailConfirmed: 5,
  None: 'None',
});
export type WebhookEventTrigger = WireEnumMemberOf<typeof WebhookEventTrigger>;
