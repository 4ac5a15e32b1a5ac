/** What a push-API meter's address is built from. */
export interface PushApiAddressParts {
  /** The integration's route, with "{accountId}" and "{externalKey}" placeholders. */
  readonly pushApiRoute: string;
  readonly accountId: string;
  /** The meter's key at its vendor; absent leaves an empty segment. */
  readonly externalKey: string | null;
  readonly apiKey: string;
}

/**
 * The address to which a push-API meter sends its readings. The substituted ids and the key are
 * percent-encoded, so that a reserved character in one cannot change the address's path or query.
 */
export function pushApiAddress({
  pushApiRoute,
  accountId,
  externalKey,
  apiKey,
}: PushApiAddressParts): string {
  const route = pushApiRoute
    .replaceAll('{accountId}', encodeURIComponent(accountId))
    .replaceAll('{externalKey}', encodeURIComponent(externalKey ?? ''));
  return `${route}?code=${encodeURIComponent(apiKey)}`;
}
