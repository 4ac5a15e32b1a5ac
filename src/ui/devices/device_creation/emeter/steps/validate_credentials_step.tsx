/*
 * Collects the access data for a meter and has the wizard check it. Typed text, picked devices and
 * a default meter all end in one map of entries, which together with the consent decides whether
 * Next is on. Next turns the map into a credentials record and adds it to EmeterOnboardingBloc;
 * the answer returns as a state of that bloc, which drives the spinner or an error snackbar. A
 * fresh success of IntegrationOptionsBloc can replace the entries. For one manufacturer type a
 * sign-in takes the form's place, and its tokens go to the wizard by the same event.
 */
import { useMemo, useState } from 'react';
import { IntegrationOptionsBloc } from '../../../../../blocs/integration_options_bloc/integration_options_bloc';
import { IntegrationOptionsSuccess } from '../../../../../blocs/integration_options_bloc/integration_options_state';
import { useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useProvided } from '../../../../../core/di';
import type { ElectricMeterIntegrationOption } from '../../../../../data/api/integration_options/model/electric_meter_integration_option';
import type { ExternalDeviceIntegrationOptionsDto } from '../../../../../data/api/integration_options/model/external_device_integration_options_dto';
import type { Field } from '../../../../../data/api/integration_options/model/field';
import { FormFieldType } from '../../../../../data/api/integration_options/model/form_field_type';
import { useS } from '../../../../../l10n/use_s';
import { Snackbars } from '../../../../shared/snackbars';
import { TextBody } from '../../../../shared/text_body';
import { CredentialStepCard } from '../../shared/credential_step_card';
import {
  credentialsRecord,
  meterCanProceed,
  noValues,
  onlyEntry,
  withEntry,
  type EnteredValues,
} from '../../shared/credential_values';
import { DeviceIntegrationFormField } from '../../shared/device_integration_form_field';
import {
  OAuthActivationContext,
  type OAuthActivationTarget,
} from '../../shared/integration_widgets/oauth_activation_target';
import { OauthIntegrationWidget } from '../../shared/integration_widgets/oauth_integration_widget';
import { ShellyIntegration } from '../../shared/integration_widgets/shelly_integration';
import {
  refusalText,
  type CheckRefusal,
  type CredentialStepProps,
} from '../../shared/use_credential_entries';
import { EmeterOnboardingBloc } from '../bloc/emeter_onboarding_bloc';
import { OAuthActivated, ValidateCredentials } from '../bloc/emeter_onboarding_event';
import {
  ValidateCredentialsAuthenticationFailed,
  ValidateCredentialsDuplicate,
  ValidateCredentialsEmeterAlreadyAvailable,
  ValidateCredentialsLoading,
  ValidateCredentialsUnknownError,
  type EmeterOnboardingState,
} from '../bloc/emeter_onboarding_state';
import { teslaIntegrationType } from '../bloc/emeter_onboarding_type';
import { MeterTeslaSignIn } from './meter_tesla_sign_in';

/** The relay cloud's meter integration: the account's first such meter is entered by default. */
const shellyMeterIndex = 2;

/** The meter wizard's refused checks and their snackbar texts. */
const meterRefusals: readonly CheckRefusal<EmeterOnboardingState>[] = [
  [ValidateCredentialsAuthenticationFailed, (s) => s.credentialsNotValid],
  [ValidateCredentialsDuplicate, (s) => s.duplicateDevice],
  [ValidateCredentialsEmeterAlreadyAvailable, (s) => s.emeterAlreadyAvailable],
  [ValidateCredentialsUnknownError, (s) => s.unknownError],
];

/** The entry of the first relay-cloud meter of the account, or no entry without one. */
function shellyDefault(external: ExternalDeviceIntegrationOptionsDto): EnteredValues {
  const first = external.shellyEmeters[0];
  return first ? onlyEntry('shellyIntegrationId', first.id) : noValues;
}

/**
 * The meter wizard's credential step: the vendor's form (or its device pickers), the consent and
 * Next, which has the wizard check the entries; for the home battery of the vehicle maker, that
 * maker's sign-in instead.
 */
export function ValidateCredentialsStep({
  integrationOptions,
  integrationOption,
}: CredentialStepProps<ElectricMeterIntegrationOption>) {
  const s = useS();
  const wizard = useProvided(EmeterOnboardingBloc);
  const state = useBlocState(wizard);
  const [values, setValues] = useState<EnteredValues>(noValues);
  const [accepted, setAccepted] = useState(false);
  // Memoized so that the context value keeps its identity while the wizard stays the same; a new
  // object on each keystroke would re-render every reader of the context.
  const activation = useMemo<OAuthActivationTarget>(
    () => ({ oAuthActivated: (url, type) => wizard.add(new OAuthActivated(url, type)) }),
    [wizard],
  );

  // The listener stands above the sign-in branch, so a refused check shows its snackbar there as
  // well as on the form. A null text means the new state has nothing to tell, and the entries are
  // left as they are in either case.
  useBlocListener(wizard, (next) => {
    const text = refusalText(next, meterRefusals, s);
    if (text !== null) Snackbars.showError(text);
  });
  // Replaces the whole map on each success, so an earlier pick is lost: with relay-meter-2 picked,
  // a reload whose first meter is relay-meter-1 leaves only relay-meter-1. A reload without meters
  // leaves no entries.
  useBlocListener(useProvided(IntegrationOptionsBloc), (next) => {
    if (next instanceof IntegrationOptionsSuccess && integrationOption.manufacturerIndex === shellyMeterIndex)
      setValues(shellyDefault(next.externalIntegrationOptions));
  });

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The branch asks the wizard's selected manufacturer, not the integrationOption
  // prop.
  if (state.manufacturer?.manufacturerIndex === teslaIntegrationType) {
    return (
      <MeterTeslaSignIn
        title={integrationOption.dropdownName}
        onTokens={(tokens) =>
          wizard.add(
            new ValidateCredentials(credentialsRecord(teslaIntegrationType, new Map(Object.entries(tokens)))),
          )
        }
      />
    );
  }

  const external = integrationOptions.externalIntegrationOptions;
  // Maps a form field to its input. The pickers and the OAuth widget overwrite all entries, the
  // plain inputs merge into them, and the two text cases add no entry.
  const input = (field: Field) => {
    switch (field.formFieldType) {
      case FormFieldType.ShellyEmeterSelect:
      case FormFieldType.ShellyRelaySelect:
        // The picker hands over a complete entry with its own key, so field.name is not used here
        // and anything typed elsewhere in the form is dropped.
        return (
          <ShellyIntegration
            shellyDevices={
              field.formFieldType === FormFieldType.ShellyEmeterSelect
                ? external.shellyEmeters
                : external.shellyRelays
            }
            shellyUrl={external.shellyUrl}
            onDeviceSelected={(entry) => setValues(new Map(Object.entries(entry)))}
          />
        );
      case FormFieldType.PushApi:
        return <TextBody text={s.sonnenDescText} />;
      case FormFieldType.CreateCredentials:
        return <TextBody text={s.createCredentialsText} />;
      case FormFieldType.OAuth2:
        // Here the entry is keyed by the field's name: a field "signIn" with the device "o-1"
        // gives {"signIn":"o-1"}, without whatever was typed before.
        return (
          <OauthIntegrationWidget
            integrationType={integrationOption.manufacturerIndex}
            onDeviceSelected={(device) => setValues(onlyEntry(field.name, device.id))}
          />
        );
      default:
        // The updater form builds on the latest entries, so changes to two fields in one batch
        // both survive.
        return (
          <DeviceIntegrationFormField
            field={field}
            onChanged={(text) => setValues((entered) => withEntry(entered, field.name, text))}
          />
        );
    }
  };

  return (
    <OAuthActivationContext value={activation}>
      <CredentialStepCard
        heading={integrationOption.dropdownName}
        docUrl={integrationOption.docUrl}
        accepted={accepted}
        onAccepted={setAccepted}
        canProceed={meterCanProceed(accepted, values, integrationOption.formOptions)}
        loading={state instanceof ValidateCredentialsLoading}
        onNext={() =>
          wizard.add(new ValidateCredentials(credentialsRecord(integrationOption.manufacturerIndex, values)))
        }
      >
        {integrationOption.formOptions.fields.map((field, index) => (
          <div key={`${index}-${field.name}`}>{input(field)}</div>
        ))}
      </CredentialStepCard>
    </OAuthActivationContext>
  );
}
