import { describe, expect, it } from 'vitest';
import { RegisterDeepLinkQueryParams } from './register_deep_link_query_params';

describe('RegisterDeepLinkQueryParams.fromUrl', () => {
  it.each([
    [
      'all keys',
      'https://app.example.com/account/invite?token=t-1&accountId=acc-2&email=a%2Bb%40example.com&appid=com.partner.app',
      { token: 't-1', accountId: 'acc-2', email: 'a+b@example.com', appid: 'com.partner.app' },
    ],
    [
      'some keys, a "+" decoded to a space',
      'https://app.example.com/account/invite?email=a+b@example.com&token=',
      { token: '', accountId: null, email: 'a b@example.com', appid: null },
    ],
    [
      'none of the keys',
      'https://app.example.com/account/invite?loves=friend',
      { token: null, accountId: null, email: null, appid: null },
    ],
    [
      'keys in another case',
      'https://app.example.com/account/invite?Token=t&accountid=a&EMAIL=e&appId=x',
      { token: null, accountId: null, email: null, appid: null },
    ],
  ])('reads %s', (_, link, expected) => {
    expect({ ...RegisterDeepLinkQueryParams.fromUrl(new URL(link)) }).toEqual(expected);
  });
});
