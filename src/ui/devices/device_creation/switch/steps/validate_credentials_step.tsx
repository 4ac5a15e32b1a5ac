/*
 * Gathers the credentials for the chosen maker and hands them to the SwitchOnboardingBloc for
 * checking. The fields come from the maker's form options, and their values collect in one map,
 * which the shared useCredentialEntries hook keeps together with the properties of the card. Next
 * turns that map into a ValidateCredentials event. The bloc's refusals come back as states, which
 * the table below pairs with their messages.
 */
import { useState } from 'react';
import { IntegrationOptionsBloc } from '../../../../../blocs/integration_options_bloc/integration_options_bloc';
import { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocListener } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import type { PowerSwitchIntegrationOption } from '../../../../../data/api/integration_options/model/power_switch_integration_option';
import { FormFieldType } from '../../../../../data/api/integration_options/model/form_field_type';
import { CredentialStepCard } from '../../shared/credential_step_card';
import { credentialsRecord, noValues, onlyEntry, withEntry } from '../../shared/credential_values';
import { DeviceIntegrationFormField } from '../../shared/device_integration_form_field';
import {
  useCredentialEntries,
  type CheckRefusal,
  type CredentialStepProps,
} from '../../shared/use_credential_entries';
import { ShellyIntegration } from '../../shared/integration_widgets/shelly_integration';
import { SwitchOnboardingBloc } from '../bloc/switch_onboarding_bloc';
import { ValidateCredentials } from '../bloc/switch_onboarding_event';
import {
  DeviceAuthenticationFailed,
  DuplicateDevice,
  RateLimitExceeded,
  ValidateCredentialsLoading,
  type SwitchOnboardingState,
} from '../bloc/switch_onboarding_state';

/** The relay cloud's switch integration: the account's first relay is entered by default. */
const shellyRelayIndex = 0;

/** The switch wizard's refused checks and their snackbar texts. */
const switchRefusals: readonly CheckRefusal<SwitchOnboardingState>[] = [
  [DeviceAuthenticationFailed, (s) => s.credentialsNotValid],
  [RateLimitExceeded, (s) => s.tryAgainLater],
  [DuplicateDevice, (s) => s.duplicateDevice],
];

/**
 * The switch wizard's credential step: the vendor's form or the relay picker, the consent and
 * Next, which has the wizard check the entries (with the name of a picked relay).
 */
export function ValidateCredentialsStep({
  integrationOptions,
  integrationOption,
}: CredentialStepProps<PowerSwitchIntegrationOption>) {
  const wizard = useProvided(SwitchOnboardingBloc);
  // The hook is told which state class means that a check is running and which ones mean a
  // refusal, so the shared code needs no knowledge of the switch wizard's states.
  const { values, setValues, card } = useCredentialEntries({
    wizard,
    manufacturerIndex: integrationOption.manufacturerIndex,
    checking: ValidateCredentialsLoading,
    refusals: switchRefusals,
  });
  // Stays null until a relay is picked, so a maker whose form has no relay picker sends its
  // credentials without a name.
  const [shellyDeviceName, setShellyDeviceName] = useState<string | null>(null);

  // When new integration options arrive while the relay integration is chosen, the entries are
  // replaced by the first relay of the new list. For other makers the listener returns early, so a
  // reload does not wipe what was typed.
  useBlocListener(useProvided(IntegrationOptionsBloc), (next) => {
    if (
      !(next instanceof IntegrationOptionsSuccess) ||
      integrationOption.manufacturerIndex !== shellyRelayIndex
    )
      return;
    // Undefined when the list is empty; the entries are then cleared, so no id from an earlier
    // list remains.
    const first = next.externalIntegrationOptions.shellyRelays[0];
    setValues(first ? onlyEntry('shellyIntegrationId', first.id) : noValues);
  });

  const external = integrationOptions.externalIntegrationOptions;
  return (
    <CredentialStepCard
      heading={integrationOption.dropdownName}
      docUrl={integrationOption.docUrl}
      {...card}
      onNext={() =>
        wizard.add(
          new ValidateCredentials(
            credentialsRecord(integrationOption.manufacturerIndex, values),
            shellyDeviceName,
          ),
        )
      }
      autofillGroup
    >
      {integrationOption.formOptions.fields.map((field, index) => (
        <div key={`${index}-${field.name}`}>
          {field.formFieldType === FormFieldType.ShellyRelaySelect ? (
            <ShellyIntegration
              shellyDevices={external.shellyRelays}
              shellyUrl={external.shellyUrl}
              onDeviceSelected={(entry, name) => {
                // A picked relay replaces the whole map, whereas a typed field below changes just
                // its own entry and builds on the latest map through the updater function.
                setValues(new Map(Object.entries(entry)));
                // The name is kept apart from the values because it travels as a separate argument
                // of ValidateCredentials and not as a credential.
                setShellyDeviceName(name);
              }}
            />
          ) : (
            <DeviceIntegrationFormField
              field={field}
              onChanged={(text) => setValues((entered) => withEntry(entered, field.name, text))}
            />
          )}
        </div>
      ))}
    </CredentialStepCard>
  );
}
