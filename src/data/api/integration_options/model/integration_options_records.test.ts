/*
 * Checks the integration records against the catalogues of the local backend, so the samples have
 * the shape that backend serves. Single options are taken from these catalogues and changed by
 * spreading, which leaves the seed untouched. The first group covers the device catalogue with its
 * defaults, field kinds and errors; the second covers external links and power suppliers.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceIntegrationCatalogue,
  powerSupplierCatalogue,
} from '../../../../../local_backend/integration_catalogue';
import { catchError } from '../../../../test/catch_error';
import type { JsonObject } from '../../json';
import {
  CarIntegrationOption,
  DeviceIntegrationOptionsDto,
  ElectricMeterIntegrationOption,
  Field,
  FormFieldType,
  OAuth2Integrations,
  OAuthIntegrationOptions,
  PowerSupplierIntegrationOptions,
  WallboxIntegrationOption,
} from '.';

const seeded = deviceIntegrationCatalogue();
/**
 * The cast is unchecked: a wrong section name would give undefined and fail at the index that
 * follows.
 */
const section = (key: string) => seeded[key] as JsonObject;
const meterOption = section('electricMeterIntegrationOptions')['3'] as JsonObject;
const wallboxOption = section('wallboxIntegrationOptions')['7'] as JsonObject;
const carOption = section('carIntegrationOptions')['21'] as JsonObject;
const oidcSupplier = powerSupplierCatalogue()['2'] as JsonObject;

/**
 * The kind is typed as unknown so that cases can pass numbers, texts and null. There is no
 * dropDownLookupName, which reads as null.
 */
const field = (formFieldType: unknown) => ({ name: 'n', label: 'l', placeholder: 'p', formFieldType });
/**
 * Replaces only the form, so the rest of the option stays valid and the result depends on the
 * given kinds alone.
 */
const withFields = (option: JsonObject, ...kinds: number[]) => ({
  ...option,
  formOptions: { docUrl: null, fields: kinds.map(field) },
});

describe('the device catalogue', () => {
  it('reads every section and writes it back', () => {
    const catalogue = DeviceIntegrationOptionsDto.fromJson(seeded);
    // Comparing through equals also proves that two catalogues built separately are equal by
    // content, including their maps.
    expect(DeviceIntegrationOptionsDto.fromJson(catalogue.toJson()).equals(catalogue)).toBe(true);
    // The strict comparison allows no extra or missing keys; the index is expected as 0 because
    // reading fills that in.
    expect(catalogue.wallboxIntegrationOptions.get('7')?.toJson()).toStrictEqual({
      ...wallboxOption,
      manufacturerIndex: 0,
    });
    // Checks the order of the written keys, not just their presence. If option 21 were missing,
    // the empty object would make the comparison fail.
    expect(Object.keys(catalogue.carIntegrationOptions.get('21')?.toJson() ?? {}).slice(-3)).toEqual([
      'manufacturerIndex',
      'minAmperage',
      'maxAmperage',
    ]);
  });

  it('keeps the map keys as text, in ascending numeric order', () => {
    const catalogue = DeviceIntegrationOptionsDto.fromJson({
      ...seeded,
      carIntegrationOptions: { '21': carOption, '3': carOption, '100': carOption },
    });
    // JavaScript objects list integer-like keys in ascending order, whatever order they were
    // written in. Here 21, 3, 100 becomes 3, 21, 100, where sorting as text would give 100, 21, 3.
    expect([...catalogue.carIntegrationOptions.keys()]).toEqual(['3', '21', '100']);
  });

  // Each row holds a function, so the reading runs inside its own test and an error fails that row
  // only.
  it.each<[string, () => unknown, unknown]>([
    [
      'a wallbox without OCPP flag as not OCPP',
      () => WallboxIntegrationOption.fromJson({ ...wallboxOption, isOCPP: undefined }).isOCPP,
      false,
    ],
    [
      'a wallbox without index as 0',
      () =>
        WallboxIntegrationOption.fromJson({ ...wallboxOption, manufacturerIndex: null }).manufacturerIndex,
      0,
    ],
    [
      'a car without lowest current as 6 A',
      () => CarIntegrationOption.fromJson({ ...carOption, minAmperage: undefined }).minAmperage,
      6,
    ],
    [
      'a car without highest current as 32 A',
      () => CarIntegrationOption.fromJson({ ...carOption, maxAmperage: undefined }).maxAmperage,
      32,
    ],
    [
      'a highest current of 16.0 as 16',
      () => CarIntegrationOption.fromJson({ ...carOption, maxAmperage: 16.0 }).maxAmperage,
      16,
    ],
    [
      'a highest current of 16.7 as 16',
      () => CarIntegrationOption.fromJson({ ...carOption, maxAmperage: 16.7 }).maxAmperage,
      16,
    ],
    ['field kind 42 as Unknown', () => Field.fromJson(field(42)).formFieldType, FormFieldType.Unknown],
    [
      'field kind "Unknown" as Unknown',
      () => Field.fromJson(field('Unknown')).formFieldType,
      FormFieldType.Unknown,
    ],
    ['field kind 10', () => Field.fromJson(field(10)).formFieldType, FormFieldType.CreateCredentials],
  ])('reads %s', (_, read, expected) => {
    // For the field kinds this is a check of identity: reading must return the shared enum member,
    // not a look-alike.
    expect(read()).toBe(expected);
  });

  it('writes an unknown field kind as the text "Unknown"', () => {
    // Comparing the JSON text also fixes the key order and shows the absent lookup name written as
    // null.
    expect(JSON.stringify(Field.fromJson(field(42)).toJson())).toBe(
      '{"name":"n","label":"l","placeholder":"p","dropDownLookupName":null,"formFieldType":"Unknown"}',
    );
  });

  it('lets the repository set the index after reading', () => {
    const option = WallboxIntegrationOption.fromJson(wallboxOption);
    // The index is the writable part of the option, and toJson must give the value set last, not
    // the one that was read.
    option.manufacturerIndex = 12;
    expect(option.toJson()['manufacturerIndex']).toBe(12);
  });

  // The columns are the label, the field kinds, and the expected answers for deep link and push
  // API. Kind 10 alone turns on the first and kind 6 the second; 42 is read as Unknown and matches
  // neither.
  it.each<[string, number[], boolean, boolean]>([
    ['a text and a create-credentials field', [0, 10], true, false],
    ['a push-API field', [6], false, true],
    ['no field', [], false, false],
    ['an unknown field', [42], false, false],
  ])('tells the set-up kind of a meter with %s', (_, kinds, deeplink, pushApi) => {
    const option = ElectricMeterIntegrationOption.fromJson(withFields(meterOption, ...kinds));
    expect([option.isDeeplinkOnboarding, option.isPushApiOnboarding]).toEqual([deeplink, pushApi]);
  });

  // The columns after the change are the error's name, the record that raised it and the key. An
  // error inside a nested record names that record, as with Field. An entry that is no object is
  // reported by the catalogue itself, with the map key added: "carIntegrationOptions.21".
  it.each<[string, object, string, string, string]>([
    [
      'a field without kind',
      {
        wallboxIntegrationOptions: {
          '7': { ...wallboxOption, formOptions: { docUrl: null, fields: [field(null)] } },
        },
      },
      'WireEnumError',
      'Field',
      'formFieldType',
    ],
    [
      'a meter option without display name',
      { electricMeterIntegrationOptions: { '3': { ...meterOption, displayName: undefined } } },
      'WireTypeError',
      'ElectricMeterIntegrationOption',
      'displayName',
    ],
    [
      'a section that is a list',
      { switchIntegrationOptions: [] },
      'WireTypeError',
      'DeviceIntegrationOptionsDto',
      'switchIntegrationOptions',
    ],
    [
      'an option that is not an object',
      { carIntegrationOptions: { '21': 'car' } },
      'WireTypeError',
      'DeviceIntegrationOptionsDto',
      'carIntegrationOptions.21',
    ],
    [
      'a missing section',
      { wallboxIntegrationOptions: undefined },
      'WireTypeError',
      'DeviceIntegrationOptionsDto',
      'wallboxIntegrationOptions',
    ],
  ])('fails the whole catalogue on %s', (_, change, name, record, key) => {
    // The spread is shallow, so each change replaces a whole section, and an undefined one hides
    // the seeded section. The other sections stay valid, so the error can only come from the
    // change.
    expect(catchError(() => DeviceIntegrationOptionsDto.fromJson({ ...seeded, ...change }))).toMatchObject({
      name,
      record,
      key,
    });
  });
});

describe('external links and suppliers', () => {
  it('keeps the raw switch and wallbox lists as they are', () => {
    const links = OAuth2Integrations.fromJson({
      electricMeters: [],
      switches: [1, 'a', { x: null }],
      wallboxes: [],
    });
    // A number, a text and an object pass through together, so the entries of these lists are not
    // parsed into any record.
    expect(links.switches).toEqual([1, 'a', { x: null }]);
    expect(JSON.stringify(links.toJson())).toBe(
      '{"electricMeters":[],"switches":[1,"a",{"x":null}],"wallboxes":[]}',
    );
  });

  it('reads a supplier and shows its sign-in option keys but no values', () => {
    const supplier = PowerSupplierIntegrationOptions.fromJson(oidcSupplier);
    const options = supplier.integrationOptions;
    expect(options.options.get('ssoClientSecret')).toBe('city-energy-client-secret');
    // The text form names the option keys in order and leaves out their values, although the line
    // before shows that they can still be read from the map.
    expect(String(options)).toBe(
      'OAuthIntegrationOptions(type: Oidc, options: ssoClientId, ssoRedirectUrl, ssoDiscoveryUrl, ssoScopes, ssoClientSecret)',
    );
    // Unlike the text form, the written JSON does contain the option values.
    expect(supplier.toJson()).toStrictEqual({ ...oidcSupplier, manufacturerIndex: 0 });
  });

  // An unknown type is an error here, while an unknown field kind falls back to Unknown. Type 2
  // and a missing type fail alike, and a wrong option value is reported with its own key, as in
  // "options.successUrl".
  it.each<[string, object, string, string]>([
    ['type 2', { type: 2, options: {} }, 'WireEnumError', 'type'],
    ['a missing type', { options: {} }, 'WireEnumError', 'type'],
    ['a numeric option', { type: 0, options: { successUrl: 5 } }, 'WireTypeError', 'options.successUrl'],
    ['missing options', { type: 0 }, 'WireTypeError', 'options'],
  ])('fails a supplier sign-in with %s', (_, json, name, key) => {
    expect(catchError(() => OAuthIntegrationOptions.fromJson(json))).toMatchObject({
      name,
      record: 'OAuthIntegrationOptions',
      key,
    });
  });
});
