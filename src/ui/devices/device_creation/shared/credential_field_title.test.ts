/*
 * Checks which field names get a title in the user's language and which keep the label that the
 * vendor form sent.
 */
import { describe, expect, it } from 'vitest';
import { Field } from '../../../../data/api/integration_options/model/field';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../l10n/locale';
import { fieldTitle } from './credential_field_title';

const field = (name: string, label: string) =>
  Field.fromJson({ name, label, placeholder: label, dropDownLookupName: null, formFieldType: 0 });

describe('fieldTitle', () => {
  // "serialNumber" is unknown to the app and keeps its label even in German. "constructor" is a
  // name that plain objects inherit, so a lookup without the own-property check would find a
  // function there instead of falling back to the label.
  it.each([
    ['en', 'username', 'User name', 'Username'],
    ['de', 'username', 'User name', 'Nutzername'],
    ['de', 'password', 'Password', 'Passwort'],
    ['de', 'email', 'E-mail', 'E-Mail'],
    ['de', 'serialNumber', 'Serial number', 'Serial number'],
    ['de', 'constructor', 'Constructor', 'Constructor'],
  ])('in %s titles the field %s (sent as "%s") "%s"', async (language, name, label, title) => {
    expect(fieldTitle(field(name, label), await S.load(new Locale(language)))).toBe(title);
  });
});
