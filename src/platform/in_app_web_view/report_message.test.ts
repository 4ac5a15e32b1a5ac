/*
 * Runs readPageReport over a table of sender origins and message data, each with the report
 * expected or null. A location must share the sender's origin, while a link may lead anywhere,
 * even to a mailto address, but needs a numeric id.
 */
import { describe, expect, it } from 'vitest';
import { readPageReport } from './report_message';

/**
 * Written out instead of imported, so changing the constant in report_message makes the accepted
 * rows fail.
 */
const type = 'kalvu-web-view';
/**
 * The cast is enough because the reader uses only origin and data of the event.
 */
const message = (origin: string, data: unknown) => ({ origin, data }) as MessageEvent;

describe('readPageReport', () => {
  it.each<[string, string, unknown, unknown]>([
    [
      'its own location',
      'https://partner.example.com',
      { type, kind: 'location', url: 'https://partner.example.com/tab' },
      { kind: 'location', url: 'https://partner.example.com/tab' },
    ],
    [
      'a location of another origin',
      'https://evil.test',
      { type, kind: 'location', url: 'https://partner.example.com/' },
      null,
    ],
    ['an opaque origin', 'null', { type, kind: 'location', url: 'https://partner.example.com/' }, null],
    [
      'a link to anywhere',
      'https://partner.example.com',
      { type, kind: 'navigate', url: 'mailto:a@b.example', id: 3 },
      { kind: 'navigate', url: 'mailto:a@b.example', id: 3 },
    ],
    [
      'a link without an id',
      'https://partner.example.com',
      { type, kind: 'navigate', url: 'https://x.example/' },
      null,
    ],
    [
      'another message type',
      'https://partner.example.com',
      { type: 'other', kind: 'location', url: 'https://partner.example.com/' },
      null,
    ],
    ['no object', 'https://partner.example.com', 'location', null],
  ])('%s', (_, origin, data, expected) => {
    expect(readPageReport(message(origin, data))).toEqual(expected);
  });
});
