/*
 * Checks how white-label app records are read from JSON and written back, including their webhook
 * triggers, and how fees are converted between cents and currency units.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { WireEnumError } from '../../json';
import { centsToUnitText, unitsToCents, WebhookEventTrigger, WhiteLabelAppDto } from './index';
import { getText } from './webhook_event_trigger_extensions';

const appJson = {
  appId: 'brand',
  appName: 'Brand',
  appIconUrl: 'https://i',
  platformFee: 1250,
  minimumSales: 10000,
  startDate: '2025-01-01T00:00:00.000Z',
};
/**
 * A valid record with single fields replaced, so each test states just what differs.
 */
const read = (change: object = {}) => WhiteLabelAppDto.fromJson({ ...appJson, ...change });

describe('white-label app records', () => {
  it('reads missing triggers and users as empty and 0 and writes them back', () => {
    const app = read();
    expect([app.webhookTriggers, app.users]).toEqual([[], 0]);
    expect(app.toJson()).toMatchObject({ webhookTriggers: [], users: 0, platformFee: 1250 });
    expect(read({ webhookTriggers: null, users: null }).webhookTriggers).toEqual([]);
  });

  it('round-trips every trigger, "None" as its text', () => {
    // Listed in the order of WebhookEventTrigger.values, which the comparison relies on.
    const codes = [1, 2, 3, 4, 5, 'None'];
    const app = read({ webhookTriggers: codes });
    expect(app.webhookTriggers).toEqual(WebhookEventTrigger.values);
    expect(app.toJson()['webhookTriggers']).toEqual(codes);
    expect(WhiteLabelAppDto.fromJson(app.toJson())).toEqual(app);
  });

  // 6 belongs to no trigger, and the text "1" is not taken for the number 1.
  it.each([6, '1', null])('fails on the trigger %j', (code) => {
    expect(() => read({ webhookTriggers: [1, code] })).toThrow(WireEnumError);
  });

  it('reads a fractional fee as whole cents', () => {
    // The fraction is cut off, not rounded, which would give 13.
    expect(read({ platformFee: 12.7 }).platformFee).toBe(12);
  });

  it('labels the triggers, None with an empty text', async () => {
    const s = await S.load(new Locale('en'));
    expect(WebhookEventTrigger.values.map((t) => getText(t, s))).toEqual([
      'AccountCreated',
      'AccountDeleted',
      'AccountSetupCompleted',
      'EmailChanged',
      'EmailConfirmed',
      '',
    ]);
  });
});

describe('fees in the admin form', () => {
  it.each([
    [1250, '12.50', 12.5],
    [0, '0.00', 0],
    [5, '0.05', 0.05],
    [100001, '1000.01', 1000.01],
    [-250, '-2.50', -2.5],
  ])('%i cents show as %j and go back unchanged', (cents, text, units) => {
    expect(centsToUnitText(cents)).toBe(text);
    expect(unitsToCents(Number(text))).toBe(cents);
    expect(unitsToCents(units)).toBe(cents);
  });

  it('rounds entered units to the nearest cent', () => {
    // 0.29 * 100 is slightly below 29 in floating point, so cutting off would give 28; 12.5 rounds
    // up to 13.
    expect([unitsToCents(0.29), unitsToCents(19.999), unitsToCents(0.125)]).toEqual([29, 2000, 13]);
  });
});
