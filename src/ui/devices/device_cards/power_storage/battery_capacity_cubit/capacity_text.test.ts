/*
 * Pins both directions between the typed kWh text and the stored Wh: text to a whole number or
 * null, and a number back to text, where a missing capacity reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { capacityInWh, capacityText } from './capacity_text';

describe('capacityInWh', () => {
  it.each<[string, number | null]>([
    ['10', 10000],
    ['9,75', 9750],
    ['0', 0],
    // A capacity below zero is no capacity, however it is written.
    ['-1', null],
    ['-0,5', null],
    ['-0.001', null],
    ['-12,5', null],
  ])('%j kWh gives %j Wh', (text, wh) => {
    expect(capacityInWh(text)).toBe(wh);
  });
});

describe('capacityText', () => {
  it.each<[number | null, string]>([
    [10000, '10.0'],
    [9750, '9.75'],
    [null, '0.0'],
  ])('%j Wh reads %j', (wh, text) => {
    expect(capacityText(wh)).toBe(text);
  });
});
