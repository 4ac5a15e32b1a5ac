/*
 * Checks how the card records read and write JSON, without any HTTP. Good input is read, written
 * and read again; bad input must throw an error that names the record and the key. The list tests
 * reuse the full card sample, so a change to it affects both groups.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '../json';
import { CardComponentDto } from './card_component_dto';
import { CardComponentListDto } from './card_component_list_dto';

const full = {
  title: { de: 'Prognose', en: 'Forecast' },
  description: { en: 'Tomorrow' },
  imageUrl: 'https://cdn.example.com/a.svg',
  linkUrl: 'https://www.example.com',
  simpleTitle: 'Sun',
  simpleDescription: 'Bright',
};
const keys = ['title', 'description', 'imageUrl', 'linkUrl', 'simpleTitle', 'simpleDescription'];

describe('CardComponentDto', () => {
  it.each([
    ['all keys', full, full],
    ['no keys', {}, Object.fromEntries(keys.map((key) => [key, null]))],
    ['nulls', { ...full, title: null, linkUrl: null }, { ...full, title: null, linkUrl: null }],
  ])('reads %s and writes the six keys in order', (_, json, written) => {
    const record = CardComponentDto.fromJson(json);
    // Comparing the key arrays pins their order, which toEqual on the objects below would ignore.
    expect(Object.keys(record.toJson())).toEqual(keys);
    expect(record.toJson()).toEqual(written);
    expect(CardComponentDto.fromJson(record.toJson()).equals(record)).toBe(true);
  });

  it.each([
    ['a number inside title', { title: { de: 'Prognose', en: 3 } }, 'title.en'],
    ['a list as description', { description: ['en'] }, 'description'],
    ['a number as imageUrl', { imageUrl: 7 }, 'imageUrl'],
  ])('fails the whole read on %s, naming record and key', (_, json, key) => {
    const read = () => CardComponentDto.fromJson(json);
    expect(read).toThrow(WireTypeError);
    // The dot of a nested key is escaped so that it matches literally: title.en becomes title\.en
    // in the pattern.
    expect(read).toThrow(new RegExp(`CardComponentDto.*${key.replace('.', '\\.')}`));
  });
});

describe('CardComponentListDto', () => {
  it('reads and writes its cards in order', () => {
    const list = CardComponentListDto.fromJson({ items: [full, {}] });
    expect(list.items.map((item) => item.simpleTitle)).toEqual(['Sun', null]);
    // An empty card {} is valid and is written with its six keys set to null.
    expect(list.toJson()).toEqual({ items: [full, CardComponentDto.fromJson({}).toJson()] });
  });

  it.each([
    ['items missing', {}, /CardComponentListDto.*items/],
    ['items not a list', { items: { title: null } }, /CardComponentListDto.*items/],
    ['a card of the wrong kind', { items: [full, 'card'] }, /CardComponentListDto.*items\[1\]/],
    ['a broken card', { items: [{ title: { en: false } }] }, /CardComponentDto.*title\.en/],
  ])('fails on %s', (_, json, message) => {
    // The broken-card row expects the card's record name, not the list's, because the innermost
    // record reports the error.
    expect(() => CardComponentListDto.fromJson(json)).toThrow(message);
  });
});
