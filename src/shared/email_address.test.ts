import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './email_address';

const local64 = 'a'.repeat(64);
/** A domain of `length` characters: labels of up to 63, then ".com". */
function domainOf(length: number): string {
  const labels = 'b'.repeat(length - 4).match(/.{1,62}/g)!;
  const domain = `${labels.join('.')}.com`;
  return domain.slice(domain.length - length);
}

describe('isEmailAddress', () => {
  it.each([
    ['plain', 'solar@example.com'],
    ['atoms with every special character', "!#$%&'*+-/=?^_`{|}~@example.com"],
    ['dotted atoms', 'first.middle.last@example.com'],
    ['a plus address', 'solar+invite@example.com'],
    ['a quoted local part with spaces, dots and an @', '"john..doe @home"@example.com'],
    ['a quoted local part with escapes', '"quote\\"back\\\\slash"@example.com'],
    ['an empty quoted local part', '""@example.com'],
    ['a non-ASCII local part', 'jürgen.größe@example.com'],
    ['a non-ASCII domain', 'info@bücher.de'],
    ['a domain of Chinese labels', '用户@例子.广告'],
    ['labels with inner hyphens and digits', 'a@sub-1.my-host2.io'],
    ['a label starting with a digit', 'a@1host.example'],
    ['an IPv4 literal', 'a@[192.168.0.1]'],
    ['an IPv6 literal', 'a@[IPv6:2001:db8:85a3:0:0:8a2e:370:7334]'],
    ['an IPv6 literal with "::"', 'a@[IPv6:2001:db8::1]'],
    ['an IPv6 literal of "::" alone', 'a@[IPv6:::]'],
    ['an IPv6 literal with an IPv4 tail', 'a@[IPv6:::ffff:192.0.2.1]'],
    ['a local part of 64 characters', `${local64}@example.com`],
    ['an address of 254 characters', `${local64}@${domainOf(189)}`],
    ['a label of 63 characters', `a@${'c'.repeat(63)}.com`],
  ])('takes %s: %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['no @', 'solar.example.com'],
    ['no local part', '@example.com'],
    ['no domain', 'solar@'],
    ['two @', 'a@b@example.com'],
    ['a space in an atom', 'so lar@example.com'],
    ['a comma in an atom', 'so,lar@example.com'],
    ['a leading dot', '.solar@example.com'],
    ['a trailing dot in the local part', 'solar.@example.com'],
    ['consecutive dots in the local part', 'so..lar@example.com'],
    ['consecutive dots in the domain', 'a@example..com'],
    ['a trailing dot in the domain', 'a@example.com.'],
    ['an unclosed quote', '"solar@example.com'],
    ['text after the quoted string', '"solar"x@example.com'],
    ['a bare backslash in quotes', '"a\\"@example.com'],
    ['one label only', 'a@localhost'],
    ['a label starting with "-"', 'a@-host.com'],
    ['a label ending with "-"', 'a@host-.com'],
    ['a label starting with "_"', 'a@_host.com'],
    ['a last label of one character', 'a@example.c'],
    ['a last label ending in a digit', 'a@example.c0m1'],
    ['a bare IPv4 address', 'a@192.168.0.1'],
    ['a label of 64 characters', `a@${'c'.repeat(64)}.com`],
    ['a local part of 65 characters', `a${local64}@example.com`],
    ['an address of 255 characters', `${local64}@${domainOf(190)}`],
    ['an IPv4 literal part over 255', 'a@[192.168.0.256]'],
    ['an IPv4 literal of three parts', 'a@[192.168.0]'],
    ['an IPv6 literal without its mark', 'a@[2001:db8::1]'],
    ['an IPv6 literal of nine groups', 'a@[IPv6:1:2:3:4:5:6:7:8:9]'],
    ['an IPv6 literal of seven groups without "::"', 'a@[IPv6:1:2:3:4:5:6:7]'],
    ['an IPv6 literal with two "::"', 'a@[IPv6:1::2::3]'],
    ['an IPv6 literal with a group of five digits', 'a@[IPv6:12345::1]'],
    ['an IPv6 literal with "::" that stands for no group', 'a@[IPv6:1:2:3:4::5:6:7:8]'],
    ['an unclosed literal', 'a@[192.168.0.1'],
  ])('refuses %s: %s', (_, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
});
