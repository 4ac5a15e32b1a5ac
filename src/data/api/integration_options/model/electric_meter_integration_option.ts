/*
 * Adds two questions about the set-up to the inherited option fields, both answered by looking for
 * a certain kind of field in the form.
 */
import { ElectricMeterIntegrationOptionFields } from './electric_meter_integration_option_fields';
import { FormFieldType } from './form_field_type';

/** One electricity-meter integration of the catalogue, with how its set-up starts. */
export class ElectricMeterIntegrationOption extends ElectricMeterIntegrationOptionFields {
  static fromJson(json: unknown): ElectricMeterIntegrationOption {
    return new ElectricMeterIntegrationOption(ElectricMeterIntegrationOptionFields.readFields(json));
  }

  get isDeeplinkOnboarding(): boolean {
    return this.hasField(FormFieldType.CreateCredentials);
  }

  get isPushApiOnboarding(): boolean {
    return this.hasField(FormFieldType.PushApi);
  }

  private hasField(kind: FormFieldType): boolean {
    // One matching field is enough: kinds 0 and 10 give a deep-link set-up. An empty form gives
    // false for both questions.
    return this.formOptions.fields.some((field) => field.formFieldType === kind);
  }
}
