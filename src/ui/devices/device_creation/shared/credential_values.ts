import { DeviceValidateCredentialsDto } from '../../../../data/api/devices/model';
import { FormFieldType } from '../../../../data/api/integration_options/model/form_field_type';
import type { FormOptions } from '../../../../data/api/integration_options/model/form_options';

/**
 * What a credential step has taken in, by the form field's name (or a reserved key such as
 * "shellyIntegrationId"), in the order of first entry. A cleared text stays as "".
 */
export type EnteredValues = ReadonlyMap<string, string>;

export const noValues: EnteredValues = new Map();

/** The values with `name` set to `text`; a name entered before keeps its place. */
export function withEntry(values: EnteredValues, name: string, text: string): EnteredValues {
  return new Map(values).set(name, text);
}

/** Values of one entry only, as a pick in a device picker leaves them. */
export function onlyEntry(name: string, value: string): EnteredValues {
  return new Map([[name, value]]);
}

/**
 * The JSON text of the values, an object of strings whose keys keep the order of first entry
 * ("{}" without any). Written by hand: an object literal would move number-like keys to the front.
 */
function credentialsOptionsJson(values: EnteredValues): string {
  const members = [...values].map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{${members.join(',')}}`;
}

/** The record the wizard has the backend check: the integration's type and the entered values. */
export function credentialsRecord(type: number, values: EnteredValues): DeviceValidateCredentialsDto {
  return new DeviceValidateCredentialsDto({ type, options: credentialsOptionsJson(values) });
}

/** The demo integration of the switch and wallbox catalogues: it needs neither input nor consent. */
const demoIntegrationIndex = 999;

/** Whether a form has a field of `kind`. */
function hasFieldOf(form: FormOptions, kind: FormFieldType): boolean {
  return form.fields.some((field) => field.formFieldType === kind);
}

/**
 * Next on the meter's step: with consent, and something entered or a form that needs no entry
 * (a push API or a set-up in the vendor's app).
 */
export function meterCanProceed(accepted: boolean, values: EnteredValues, form: FormOptions): boolean {
  return (
    accepted &&
    (values.size > 0 ||
      hasFieldOf(form, FormFieldType.PushApi) ||
      hasFieldOf(form, FormFieldType.CreateCredentials))
  );
}

/** Next on the switch's and wallbox's step: with consent and an entry, or for the demo integration. */
export function deviceCanProceed(
  accepted: boolean,
  values: EnteredValues,
  manufacturerIndex: number,
): boolean {
  return (accepted && values.size > 0) || manufacturerIndex === demoIntegrationIndex;
}
