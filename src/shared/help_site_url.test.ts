import { describe, expect, it } from 'vitest';
import { isHelpSiteUrl } from './help_site_url';

const prefixes = ['www.kalvu.example/anleitungen', 'https://help.kalvu.example/de'];

describe('isHelpSiteUrl', () => {
  it.each<[string, string, boolean]>([
    ['exact', 'https://www.kalvu.example/anleitungen', true],
    ['exact with a slash', 'http://www.kalvu.example/anleitungen/', true],
    ['deeper path', 'https://www.kalvu.example/anleitungen/wallbox?x=1#a', true],
    ['subdomain', 'https://de.help.kalvu.example/de/articles/7', true],
    ['upper-case host', 'https://HELP.Kalvu.Example/de', true],
    ['look-alike host', 'https://help.kalvu.example.evil.test/de', false],
    ['host only ending alike', 'https://nothelp.kalvu.example/de', false],
    ['prefix in another host’s path', 'https://evil.test/www.kalvu.example/anleitungen', false],
    ['prefix in the query', 'https://evil.test/?u=help.kalvu.example/de', false],
    ['prefix as user info', 'https://help.kalvu.example@evil.test/de', false],
    ['path merely starting with the text', 'https://www.kalvu.example/anleitungenx', false],
    ['other path of the site', 'https://www.kalvu.example/blog', false],
    ['path case differs', 'https://www.kalvu.example/Anleitungen', false],
    ['another scheme', 'ftp://help.kalvu.example/de', false],
    ['malformed', 'https://', false],
    ['no address', 'help.kalvu.example/de', false],
    ['empty', '', false],
  ])('%s: %s', (_, url, expected) => {
    expect(isHelpSiteUrl(url, prefixes)).toBe(expected);
  });

  it('takes a prefix without a path as the whole site, and a port only when it names one', () => {
    expect(isHelpSiteUrl('https://help.kalvu.example/any/page', ['help.kalvu.example'])).toBe(true);
    expect(isHelpSiteUrl('https://help.kalvu.example:8443/a', ['help.kalvu.example'])).toBe(true);
    expect(isHelpSiteUrl('https://help.kalvu.example:8443/a', ['help.kalvu.example:9000'])).toBe(false);
    expect(isHelpSiteUrl('https://help.kalvu.example/a', ['not a prefix ::'])).toBe(false);
  });
});
