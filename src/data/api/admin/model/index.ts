export { centsToUnitText, unitsToCents } from './fee_cents';
export { WebhookEventTrigger } from './webhook_event_trigger';
export { WhiteLabelAppDto } from './white_label_app_dto';
