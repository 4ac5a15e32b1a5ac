import { useProvided } from '../../../../../core/di';
import type { WallboxIntegrationOption } from '../../../../../data/api/integration_options/model/wallbox_integration_option';
import { useS } from '../../../../../l10n/use_s';
import { TextBody } from '../../../../shared/text_body';
import { CredentialStepCard } from '../../shared/credential_step_card';
import { credentialsRecord, onlyEntry, withEntry } from '../../shared/credential_values';
import { DeviceIntegrationFormField } from '../../shared/device_integration_form_field';
import {
  useCredentialEntries,
  type CheckRefusal,
  type CredentialStepProps,
} from '../../shared/use_credential_entries';
import { WallboxOnboardingBloc } from '../bloc/wallbox_onboarding_bloc';
import { ValidateCredentials } from '../bloc/wallbox_onboarding_event';
import {
  DeviceAuthenticationFailed,
  DuplicateDevice,
  ValidateCredentialsLoading,
  type WallboxOnboardingState,
} from '../bloc/wallbox_onboarding_state';
import { OcppInputs } from './ocpp_inputs';

/** The wallbox cloud whose set-up makes the app the wallbox's operator: the step says so. */
const operatorChangingIndex = 2;

/** The wallbox wizard's refused checks and their snackbar texts. */
const wallboxRefusals: readonly CheckRefusal<WallboxOnboardingState>[] = [
  [DeviceAuthenticationFailed, (s) => s.credentialsNotValid],
  [DuplicateDevice, (s) => s.duplicateDevice],
];

export interface ValidateCredentialsStepProps extends CredentialStepProps<WallboxIntegrationOption> {
  /** The OCPP address made for this wallbox; only for OCPP integrations. */
  readonly ocppAddress: string | null;
}

/**
 * The wallbox wizard's credential step: the vendor's form, or for an OCPP wallbox its address
 * and connector; the consent and Next, which has the wizard check the entries.
 */
export function ValidateCredentialsStep({
  integrationOptions,
  integrationOption,
  ocppAddress,
}: ValidateCredentialsStepProps) {
  const s = useS();
  const wizard = useProvided(WallboxOnboardingBloc);
  const { values, setValues, card } = useCredentialEntries({
    wizard,
    manufacturerIndex: integrationOption.manufacturerIndex,
    checking: ValidateCredentialsLoading,
    refusals: wallboxRefusals,
  });

  return (
    <CredentialStepCard
      heading={integrationOption.dropdownName}
      docUrl={integrationOption.docUrl}
      {...card}
      onNext={() =>
        wizard.add(new ValidateCredentials(credentialsRecord(integrationOption.manufacturerIndex, values)))
      }
      autofillGroup
    >
      {ocppAddress !== null ? (
        <OcppInputs
          ocppAddress={ocppAddress}
          connectors={integrationOptions.externalIntegrationOptions.ocppIntegrations}
          onConnector={(connector) => setValues(onlyEntry('ocppIntegrationId', connector.id))}
        />
      ) : (
        integrationOption.formOptions.fields.map((field, index) => (
          <DeviceIntegrationFormField
            key={`${index}-${field.name}`}
            field={field}
            onChanged={(text) => setValues((entered) => withEntry(entered, field.name, text))}
          />
        ))
      )}
      {integrationOption.manufacturerIndex === operatorChangingIndex && (
        <TextBody text={s.easeeOperatorHint} />
      )}
    </CredentialStepCard>
  );
}
