const maxAddressLength = 254;
const maxLocalPartLength = 64;
const maxLabelLength = 63;

/** Any character beyond ASCII counts as a letter in addresses. */
const isNonAscii = (char: string) => char.codePointAt(0)! > 0x7f;
const isAsciiLetterOrDigit = (char: string) => /^[A-Za-z0-9]$/.test(char);
const atomSpecials = new Set("!#$%&'*+-/=?^_`{|}~");
const isAtomChar = (char: string) => isAsciiLetterOrDigit(char) || atomSpecials.has(char) || isNonAscii(char);
const isLabelStart = (char: string) => isAsciiLetterOrDigit(char) || isNonAscii(char);
const isPrintableAscii = (char: string) => char >= ' ' && char <= '~';

/** Dot-separated atoms: no empty atom, so no leading, trailing or doubled dot. */
function isDotAtom(chars: readonly string[]): boolean {
  if (chars.length === 0) return false;
  let atomLength = 0;
  for (const char of chars) {
    if (char === '.') {
      if (atomLength === 0) return false;
      atomLength = 0;
    } else if (isAtomChar(char)) {
      atomLength += 1;
    } else {
      return false;
    }
  }
  return atomLength > 0;
}

/**
 * The length of the quoted string at the start of `chars` (quotes included), or null when it is
 * not closed. Inside: printable ASCII but the quote and the backslash, any non-ASCII character,
 * and a backslash before a printable ASCII character.
 */
function quotedStringLength(chars: readonly string[]): number | null {
  for (let i = 1; i < chars.length; i += 1) {
    const char = chars[i]!;
    if (char === '"') return i + 1;
    if (char === '\\') {
      const next = chars[i + 1];
      if (next === undefined || !isPrintableAscii(next)) return null;
      i += 1;
    } else if (!isPrintableAscii(char) && !isNonAscii(char)) {
      return null;
    }
  }
  return null;
}

function isLabel(label: readonly string[]): boolean {
  if (label.length === 0 || label.length > maxLabelLength) return false;
  if (!isLabelStart(label[0]!) || label.at(-1) === '-') return false;
  return label.every((char) => isLabelStart(char) || char === '-');
}

function isDomainName(chars: readonly string[]): boolean {
  const labels: string[][] = [[]];
  for (const char of chars) {
    if (char === '.') labels.push([]);
    else labels.at(-1)!.push(char);
  }
  if (labels.length < 2 || !labels.every(isLabel)) return false;
  const last = labels.at(-1)!;
  return last.length >= 2 && !/^[0-9]$/.test(last.at(-1)!);
}

function isIpv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) <= 255);
}

/** Eight groups of 1 to 4 hex digits, one "::" standing for one or more zero groups, a dotted IPv4 tail. */
function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (half: string) => (half === '' ? [] : half.split(':'));
  const groups = halves.flatMap(groupsOf);
  let count = groups.length;
  const tail = groups.at(-1);
  if (tail !== undefined && tail.includes('.')) {
    // The IPv4 tail ends the address and counts as two groups.
    if (halves.length === 2 && halves[1] === '') return false;
    if (!isIpv4(tail)) return false;
    groups.pop();
    count += 1;
  }
  if (!groups.every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}

function isDomainLiteral(text: string): boolean {
  if (!text.startsWith('[') || !text.endsWith(']')) return false;
  const inner = text.slice(1, -1);
  return inner.startsWith('IPv6:') ? isIpv6(inner.slice('IPv6:'.length)) : isIpv4(inner);
}

/**
 * Whether `text` is an e-mail address: 1 to 254 characters; a local part of at most 64, either
 * dot-separated atoms (ASCII letters, digits, ! # $ % & ' * + - / = ? ^ _ ` { | } ~ and any
 * non-ASCII character) or one quoted string; "@"; then a domain of at least two labels (each
 * starting with a letter, digit or non-ASCII character, of those and "-", not ending with "-", at
 * most 63 long; the last one at least two long and not ending with a digit), or an IPv4 literal
 * or an "IPv6:" literal in square brackets. Null and undefined count as the empty text.
 */
export function isEmailAddress(text: string | null | undefined): boolean {
  const chars = [...(text ?? '')];
  if (chars.length === 0 || chars.length > maxAddressLength) return false;
  let localLength: number;
  if (chars[0] === '"') {
    const quoted = quotedStringLength(chars);
    if (quoted === null) return false;
    localLength = quoted;
  } else {
    localLength = chars.indexOf('@');
    if (localLength < 0 || !isDotAtom(chars.slice(0, localLength))) return false;
  }
  if (localLength > maxLocalPartLength || chars[localLength] !== '@') return false;
  const domain = chars.slice(localLength + 1);
  return domain[0] === '[' ? isDomainLiteral(domain.join('')) : isDomainName(domain);
}
