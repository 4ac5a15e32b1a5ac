/*
 * Pins down how card addresses are classified, one table for SVG pictures and one for links a card
 * may open.
 */
import { describe, expect, it } from 'vitest';
import { isCardLink, isSvgAddress } from './card_address';

describe('isSvgAddress', () => {
  // The match is case-sensitive and covers the whole address, so "/render.svg/sun" counts and
  // "SUN.SVG" does not.
  it.each([
    ['https://cdn.example.com/sun.svg', true],
    ['https://cdn.example.com/sun.svg?v=2', true],
    ['https://cdn.example.com/render.svg/sun', true],
    ['https://cdn.example.com/SUN.SVG', false],
    ['https://cdn.example.com/sun.png', false],
    ['https://cdn.example.com/sun', false],
  ])('%s: %s', (url, svg) => expect(isSvgAddress(url)).toBe(svg));
});

describe('isCardLink', () => {
  // "not a link" makes the URL constructor throw, which must give false.
  it.each([
    ['https://www.example.com/a', true],
    ['http://www.example.com', true],
    ['mailto:info@example.com', true],
    ['tel:+49301234', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s: %s', (url, allowed) => expect(isCardLink(url)).toBe(allowed));
});
