import type { Field } from '../../../../data/api/integration_options/model/field';
import { FormFieldType } from '../../../../data/api/integration_options/model/form_field_type';
import { useS } from '../../../../l10n/use_s';
import { fieldTitle } from './credential_field_title';
import { D } from '../../../shared/dimens';
import { KalvuTextField } from '../../../shared/kalvu_text_field';

export interface DeviceIntegrationFormFieldProps {
  readonly field: Field;
  /** Told the field's whole text on every change. */
  readonly onChanged: (text: string) => void;
}

/**
 * One text input of a vendor's set-up form, titled by `fieldTitle`: a password field
 * without hint or icon for passwords, else a text field that autofills an e-mail or user name.
 */
export function DeviceIntegrationFormField({ field, onChanged }: DeviceIntegrationFormFieldProps) {
  const title = fieldTitle(field, useS());
  return (
    <div data-testid={`credential-field-${field.name}`}>
      {field.formFieldType === FormFieldType.Password ? (
        <KalvuTextField.password
          title={title}
          name={field.name}
          hintText=""
          iconPath=""
          onChanged={onChanged}
        />
      ) : (
        <KalvuTextField title={title} name={field.name} hints={['email', 'username']} onChanged={onChanged} />
      )}
      <D type="h4" />
    </div>
  );
}
