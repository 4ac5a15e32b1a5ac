import type { Field } from '../../../../data/api/integration_options/model/field';
import type { S } from '../../../../generated/l10n';

/** The fields whose meaning the app knows, by name: titled in the user's language. */
const knownFieldTitles: Readonly<Record<string, (s: S) => string>> = {
  username: (s) => s.username,
  password: (s) => s.password,
  email: (s) => s.email,
};

/** The title of `field`: the app's own text for a field it knows, else the vendor form's label. */
export function fieldTitle(field: Field, s: S): string {
  return Object.hasOwn(knownFieldTitles, field.name) ? knownFieldTitles[field.name]!(s) : field.label;
}
