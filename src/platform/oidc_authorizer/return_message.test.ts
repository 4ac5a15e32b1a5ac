/*
 * Runs `acceptReturnMessage` over a table of events, each row with the return it should give or
 * null. The accepted code carries no `iss`, which comes back as null. Every refused row breaks a
 * single condition and keeps the others valid, so each check is shown to be enough by itself.
 */
import { describe, expect, it } from 'vitest';
import { acceptReturnMessage } from './return_message';

/**
 * Matched by identity, not by content, which is why the `{}` of the "another window" row is
 * refused.
 */
const popup = { name: 'popup' };
const appOrigin = 'http://127.0.0.1:6400';

describe('acceptReturnMessage', () => {
  it.each<[string, { origin: string; source: unknown; data: unknown }, unknown]>([
    [
      'the code and state',
      { origin: appOrigin, source: popup, data: { code: 'c', state: 's' } },
      { code: 'c', state: 's', iss: null },
    ],
    [
      'an error',
      { origin: appOrigin, source: popup, data: { error: 'access_denied' } },
      { error: 'access_denied' },
    ],
    [
      'another origin',
      { origin: 'https://evil.example', source: popup, data: { code: 'c', state: 's' } },
      null,
    ],
    ['another window', { origin: appOrigin, source: {}, data: { code: 'c', state: 's' } }, null],
    ['a text', { origin: appOrigin, source: popup, data: 'code=c' }, null],
    ['a code that is not a text', { origin: appOrigin, source: popup, data: { code: 4, state: 's' } }, null],
  ])('takes %s', (_name, event, expected) => {
    expect(acceptReturnMessage(event, popup, appOrigin)).toEqual(expected);
  });
});
