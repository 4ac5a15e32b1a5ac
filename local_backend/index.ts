export { startLocalBackend, defaultClientCredential } from './server';
export type { LocalBackend, LocalBackendOptions } from './server';
export { ControlClient } from './control_client';
export type { RecordedRequest } from './recorder';
export type { AnswerRule, FailureKind, FailureRule } from './faults';
export type { TokenAnswer, TokenSettings } from './tokens';
export { defaultAppId, seededSignIn, seededPartnerSignIn, seededUserId, seededPartnerId } from './seed';
